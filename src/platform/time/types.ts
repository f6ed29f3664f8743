/** Time and timers are injected so logic can be tested on fake time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export type TimerHandle = { readonly id: unknown };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Uniform random numbers in [0, 1); injected so draws (thresholds, shuffles) are testable. */
export type RandomSource = () => number;
