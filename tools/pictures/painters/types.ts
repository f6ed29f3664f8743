import type { Rng } from "../random";

export interface Art {
  readonly svg: string;
  /** Amplitude of the film grain added after rendering (levels of 255); hides gradient banding. */
  readonly grain: number;
  /** Margin drawn around the picture that is cropped away after rendering. */
  readonly pad: number;
}

export interface PaintContext {
  readonly rng: Rng;
  readonly w: number;
  readonly h: number;
  /** How many pictures of the same style came before this one; spreads palettes without repeats. */
  readonly slot: number;
}

export type Style = (ctx: PaintContext) => Art;

/** Pick the slot-th entry of a list, starting from an offset private to each style. */
export function bySlot<T>(items: readonly T[], slot: number, offset = 0): T {
  return items[(slot + offset) % items.length];
}
