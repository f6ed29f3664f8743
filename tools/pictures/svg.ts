// A tiny SVG writer: keeps ids unique, gradients in user space and numbers short.

import { ramp } from "./color";
import type { Art } from "./painters/types";

export type Point = readonly [number, number];
/** Gradient stop: offset 0..1, colour, optional opacity. */
export type Stop = readonly [number, string, number?];

export const f = (n: number): string => {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private counter = 0;

  /** Cropped after rendering: blur treats outside the canvas as transparent, fading the edges. */
  pad = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix: string): string {
    return `${prefix}${this.counter++}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(...markup: string[]): void {
    this.body.push(...markup);
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${Math.min(1, Math.max(0, o)).toFixed(4)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a.toFixed(3)}"`}/>`,
      )
      .join("");
  }

  linear(x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]): string {
    const id = this.id("l");
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(cx: number, cy: number, r: number, stops: readonly Stop[], fx = cx, fy = cy): string {
    const id = this.id("r");
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient stretched into an ellipse and rotated (degrees). */
  ellipticRadial(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    angle: number,
    stops: readonly Stop[],
  ): string {
    const id = this.id("r");
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1" gradientTransform="translate(${f(cx)} ${f(cy)}) rotate(${f(angle)}) scale(${f(rx)} ${f(ry)})">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Gaussian blur filter; the filter region covers the whole canvas with a margin. */
  blur(std: number | readonly [number, number], margin = 0.5): string {
    const id = this.id("b");
    const s = typeof std === "number" ? f(std) : `${f(std[0])} ${f(std[1])}`;
    this.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="${f(-this.w * margin)}" y="${f(-this.h * margin)}" width="${f(this.w * (1 + 2 * margin))}" height="${f(this.h * (1 + 2 * margin))}" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${s}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** The blur goes on a dark copy: a gradient rendered through a filter shows visible steps. */
  shadowed(
    shape: string,
    dx: number,
    dy: number,
    std: number,
    opacity: number,
    color = "#000000",
  ): string {
    const blur = this.blur(std, 0.2);
    const copy = shape
      .replace(/ fill="[^"]*"/, ` fill="${color}"`)
      .replace(/^<(\w+)/, `<$1 opacity="${opacity.toFixed(3)}" filter="${blur}"`);
    return `<g transform="translate(${f(dx)} ${f(dy)})">${copy}</g>${shape}`;
  }

  clip(markup: string): string {
    const id = this.id("c");
    this.def(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  mask(markup: string): string {
    const id = this.id("m");
    this.def(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${markup}</mask>`,
    );
    return `url(#${id})`;
  }

  /** A full-canvas rectangle (covering the pad too). */
  fill(paint: string, extra = ""): void {
    const p = this.pad;
    this.add(
      `<rect x="${-p}" y="${-p}" width="${this.w + 2 * p}" height="${this.h + 2 * p}" fill="${paint}"${extra}/>`,
    );
  }

  toString(): string {
    const p = this.pad;
    const w = this.w + 2 * p;
    const h = this.h + 2 * p;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${-p} ${-p} ${w} ${h}"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`;
  }

  art(grain: number): Art {
    return { svg: this.toString(), grain, pad: this.pad };
  }
}

/** Stops sampling a colour ramp evenly, so long gradients are interpolated in OKLab. */
export function rampStops(colors: readonly string[], count = 9, opacity?: number): Stop[] {
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return [t, ramp(colors, t), opacity] as Stop;
  });
}

/** Catmull-Rom spline through the points, written as cubic Béziers. */
export function smoothPath(points: readonly Point[], closed = false, tension = 1): string {
  const n = points.length;
  if (n < 2) return "";
  const p = (i: number): Point =>
    closed ? points[((i % n) + n) % n] : points[Math.min(n - 1, Math.max(0, i))];
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    const k = tension / 6;
    const c1x = p1[0] + (p2[0] - p0[0]) * k;
    const c1y = p1[1] + (p2[1] - p0[1]) * k;
    const c2x = p2[0] - (p3[0] - p1[0]) * k;
    const c2y = p2[1] - (p3[1] - p1[1]) * k;
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? d + "Z" : d;
}

export function polyPath(points: readonly Point[], closed = true): string {
  return (
    points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${f(x)} ${f(y)}`).join("") +
    (closed ? "Z" : "")
  );
}

/** Closed shape under a curve given as a path from left to right: curve, then down to yBottom. */
export function underCurve(points: readonly Point[], yBottom: number, smooth = true): string {
  const first = points[0];
  const last = points[points.length - 1];
  const top = smooth ? smoothPath(points) : polyPath(points, false);
  return `${top}L${f(last[0])} ${f(yBottom)}L${f(first[0])} ${f(yBottom)}Z`;
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;
}
