/*
 * Keeps preferences in a map that tests can seed, inspect and make fail on load.
 */
import type { PreferencesStore } from "./types";

/** An in-memory store that counts reads and writes. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  loads = 0;
  writes: [string, unknown][] = [];
  failLoad: Error | undefined;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    // Counted before the failure check, so failed loads count too.
    this.loads++;
    if (this.failLoad) throw this.failLoad;
    // A snapshot: later writes don't change a map already handed out.
    return new Map(this.values);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}
