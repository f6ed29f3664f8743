/*
 * Keeps a current time and a list of pending timers, and runs their callbacks only inside
 * `advance`. Scheduling reads the same `current` that `advance` moves, so a delay counts from the
 * fake time at which it was set.
 */
import type { Clock, TimerHandle, Timers } from "./types";

type Pending = { id: number; at: number; callback: () => void };

/** A clock and timers that move only when a test says so. */
export class FakeTime implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now = (): number => this.current;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const entry = { id: this.nextId++, at: this.current + Math.max(0, ms), callback };
    this.pending.push(entry);
    return { id: entry.id };
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.pending = this.pending.filter((p) => p.id !== handle.id);
  };

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward, running due timers in order. */
  advance(ms: number): void {
    const end = this.current + ms;
    // The list is searched afresh on each pass because a callback may add or clear timers. From 0,
    // `advance(10)` with a timer at 4 that sets another for 5 ms runs both, at 4 and at 9.
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.current = due.at;
      due.callback();
    }
    this.current = end;
  }
}
