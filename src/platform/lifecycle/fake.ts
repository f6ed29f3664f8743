/*
 * Lets a test send lifecycle states to subscribers by hand.
 */
import type { Lifecycle, LifecycleState } from "./types";

export class FakeLifecycle implements Lifecycle {
  private listeners = new Set<(s: LifecycleState) => void>();

  subscribe(listener: (s: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so listeners can unsubscribe or subscribe while being called.
    for (const l of [...this.listeners]) l(state);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
