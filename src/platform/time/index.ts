/*
 * Supplies the real clock, timers and random source behind the injectable interfaces, plus two
 * helpers that draw from whatever source they are given.
 */
import type { Clock, RandomSource, Timers } from "./types";

export type { Clock, RandomSource, Timers } from "./types";

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => ({ id: setTimeout(callback, ms) }),
  clearTimeout: (handle) => clearTimeout(handle.id as ReturnType<typeof setTimeout>),
};

export const systemRandom: RandomSource = Math.random;

/** A whole number drawn uniformly from [min, max], both included. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  // The + 1 makes max reachable: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
  return min + Math.floor(random() * (max - min + 1));
}

/** Fisher-Yates: every order equally likely. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  // Shuffles a copy, so the caller's array keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
