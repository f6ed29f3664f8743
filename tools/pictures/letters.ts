// Strokes, so pictures carry words without depending on the rendering machine's fonts.
// Glyphs are round-capped centre lines, 100 units of cap height, baseline at y = 100.

interface Glyph {
  /**
   * Centre-line path data only; thickness, colour and round caps come from the group that
   * strokeText wraps round it.
   */
  readonly d: string;
  readonly width: number;
}

/**
 * Capitals only, without J, Q, X, Z, digits or punctuation; strokeText throws on any of these
 * until a glyph is added here.
 */
const GLYPHS: Record<string, Glyph> = {
  A: { d: "M0 100L42 0L84 100M16 66H68", width: 84 },
  B: {
    d: "M0 0V100H42C60 100 72 90 72 74C72 58 60 50 42 50H0M0 0H38C54 0 64 9 64 25C64 41 54 50 38 50",
    width: 72,
  },
  C: { d: "M81.9 14.6A48 50 0 1 0 81.9 85.4", width: 84 },
  D: { d: "M0 0V100H30C64 100 84 80 84 50C84 20 64 0 30 0Z", width: 84 },
  E: { d: "M64 0H0V100H64M0 50H54", width: 64 },
  F: { d: "M64 0H0V100M0 50H54", width: 60 },
  G: { d: "M81.2 17.9A46 50 0 1 0 91.8 54.4H56", width: 92 },
  H: { d: "M0 0V100M76 0V100M0 50H76", width: 76 },
  I: { d: "M0 0V100", width: 0 },
  K: { d: "M0 0V100M70 0L0 62M24 44L72 100", width: 72 },
  L: { d: "M0 0V100H60", width: 60 },
  M: { d: "M0 100V0L46 72L92 0V100", width: 92 },
  N: { d: "M0 100V0L76 100V0", width: 76 },
  O: { d: "M46 0A46 50 0 0 1 46 100A46 50 0 0 1 46 0Z", width: 92 },
  P: { d: "M0 100V0H40C58 0 70 11 70 28C70 45 58 56 40 56H0", width: 70 },
  R: { d: "M0 100V0H40C58 0 70 11 70 28C70 45 58 56 40 56H0M38 56L70 100", width: 72 },
  S: {
    d: "M72 16C66 6 56 0 40 0C20 0 6 10 6 26C6 44 22 48 40 52C60 56 76 62 76 78C76 92 62 100 40 100C24 100 10 94 2 82",
    width: 78,
  },
  T: { d: "M0 0H72M36 0V100", width: 72 },
  U: { d: "M0 0V62C0 86 14 100 38 100C62 100 76 86 76 62V0", width: 76 },
  V: { d: "M0 0L40 100L80 0", width: 80 },
  W: { d: "M0 0L26 100L56 18L86 100L112 0", width: 112 },
  Y: { d: "M0 0L38 52L76 0M38 52V100", width: 76 },
};

/**
 * Added to the weight and tracking that already follow the previous letter, so with the defaults
 * two words stand 40 + 15 + 24 = 79 units apart.
 */
const SPACE = 40;

export interface TextRun {
  readonly markup: string;
  /** Width in pixels, from the left edge of the first stroke's centre line. */
  readonly width: number;
}

/** x, y: the baseline's left end; cap: cap height in pixels; weight, tracking: glyph units. */
export function strokeText(
  text: string,
  x: number,
  y: number,
  cap: number,
  color: string,
  weight = 15,
  tracking = 24,
): TextRun {
  const scale = cap / 100;
  let cursor = 0;
  let paths = "";
  for (const ch of text.toUpperCase()) {
    if (ch === " ") {
      cursor += SPACE;
      continue;
    }
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for "${ch}"`);
    paths += `<path transform="translate(${cursor} 0)" d="${g.d}"/>`;
    // Weight is part of the advance because strokes spread half their weight to either side of the
    // centre line.
    cursor += g.width + weight + tracking;
  }
  const width = (cursor - weight - tracking) * scale;
  // Moving up by cap puts glyph y = 100 on the requested baseline. The stroke width sits inside
  // the scaled group, so weight 15 at cap 50 draws 7.5 pixels.
  const markup = `<g transform="translate(${x.toFixed(1)} ${(y - cap).toFixed(1)}) scale(${scale.toFixed(4)})" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
  return { markup, width };
}

/**
 * Runs the real layout and discards the markup, so weight and tracking must match the later
 * strokeText call for the width to hold.
 */
export function textWidth(text: string, cap: number, weight = 15, tracking = 24): number {
  return strokeText(text, 0, 0, cap, "#000", weight, tracking).width;
}
