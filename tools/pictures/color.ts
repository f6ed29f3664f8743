// Colour arithmetic in OKLab, so mixes and gradients stay even in lightness and never pass
// through the muddy greys that plain RGB interpolation gives between complementary colours.

export type Rgb = readonly [number, number, number];

const toLinear = (c: number): number => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number): number => {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.max(v, 0) ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, c)) * 255);
};

export function parseHex(hex: string): Rgb {
  const h = hex.replace("#", "");
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

export function toHex([r, g, b]: Rgb): string {
  return "#" + [r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("");
}

type Lab = [number, number, number];

function rgbToOklab([r, g, b]: Rgb): Lab {
  const lr = toLinear(r);
  const lg = toLinear(g);
  const lb = toLinear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToRgb([L, a, b]: Lab): Rgb {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    fromLinear(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    fromLinear(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    fromLinear(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

/** Mix two hex colours in OKLab; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const la = rgbToOklab(parseHex(a));
  const lb = rgbToOklab(parseHex(b));
  return toHex(oklabToRgb([0, 1, 2].map((i) => la[i] + (lb[i] - la[i]) * t) as Lab));
}

/** Sample a multi-stop ramp at t in [0, 1]. */
export function ramp(colors: readonly string[], t: number): string {
  if (colors.length === 1) return colors[0];
  const x = Math.min(1, Math.max(0, t)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i], colors[i + 1], x - i);
}

/** Change lightness by dl (OKLab L is 0..1) and scale chroma by chroma. */
export function adjust(hex: string, dl: number, chroma = 1): string {
  const [L, a, b] = rgbToOklab(parseHex(hex));
  return toHex(oklabToRgb([Math.min(1, Math.max(0, L + dl)), a * chroma, b * chroma]));
}

/** Rotate hue by degrees in OKLCh, keeping lightness and chroma. */
export function rotateHue(hex: string, degrees: number): string {
  const [L, a, b] = rgbToOklab(parseHex(hex));
  const r = (degrees * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return toHex(oklabToRgb([L, a * cos - b * sin, a * sin + b * cos]));
}

export function lightness(hex: string): number {
  return rgbToOklab(parseHex(hex))[0];
}
