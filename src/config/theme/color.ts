import type { Argb } from "./types";

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;

/** The colour with its alpha replaced by `opacity` (0..1) of full. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS colour text for React Native styles. */
export function css(c: Argb): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Relative luminance as WCAG defines it, from the colour's sRGB channels (alpha ignored). */
export function luminanceOf(c: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((c >>> 16) & 0xff) +
    0.7152 * linear((c >>> 8) & 0xff) +
    0.0722 * linear(c & 0xff)
  );
}

/** WCAG contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastOf(a: Argb, b: Argb): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/**
 * `preferred` where text in it is legible on `background` (4.5:1, small text), else black or
 * white, whichever reads better: a scheme's on-colour can be too dark for its own colour.
 */
export function legibleOn(background: Argb, preferred: Argb): Argb {
  if (contrastOf(background, preferred) >= 4.5) return preferred;
  return contrastOf(background, WHITE) >= contrastOf(background, BLACK) ? WHITE : BLACK;
}
