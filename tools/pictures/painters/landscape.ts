// "Best Choice": landscapes at different times of day — mountain ranges, forests, dunes,
// rolling hills, lakes and coasts under sun or moon, with haze that deepens into the distance.

import { adjust, mix, ramp } from "../color";
import { makeNoise1D, type Rng } from "../random";
import { circle, f, polyPath, rampStops, smoothPath, Svg, underCurve, type Point } from "../svg";
import type { Art, PaintContext } from "./types";

/**
 * One row of settings for the draw functions; ground layers get their colour by blending from haze
 * to near. sky needs at least two entries, since the water reads the second one and the puffy
 * clouds read the second from the end.
 */
interface TimeOfDay {
  readonly name: string;
  /** Sky from the top of the screen down to the horizon. */
  readonly sky: readonly string[];
  readonly body: "sun" | "moon";
  readonly bodyColor: string;
  readonly glow: string;
  /**
   * Scales the opacity of glow, halo and glitter. At 1 the glow starts at 0.55 and the glitter
   * group reaches 0.35 + 0.4 = 0.75.
   */
  readonly glowStrength: number;
  /** Colour of the farthest ridge: the air itself. */
  readonly haze: string;
  /** Colour of the nearest ground. */
  readonly near: string;
  /**
   * Share of the full star count, and also a darkness switch: from 0.5 up sandy treats the time as
   * night, and from 0.4 up no birds are drawn.
   */
  readonly stars: number;
  readonly clouds: "puffy" | "streaks" | "none";
  /** Where the sun or moon sits, as a fraction of the height. */
  readonly bodyY: readonly [number, number];
}

/**
 * LandscapeChoice.time stores a position in this list, so reordering entries changes what a given
 * choice paints. The name "misty morning" is compared as text in landscapeChoices and
 * paintLandscape; renaming it here alone would lose the skipped pairs and the thicker mist.
 */
export const TIMES: readonly TimeOfDay[] = [
  {
    name: "dawn",
    sky: ["#232a5c", "#4d3f7f", "#9a5f97", "#e39aa7", "#fbd0b0"],
    body: "sun",
    bodyColor: "#fff4e0",
    glow: "#ffd2b0",
    glowStrength: 0.7,
    haze: "#c99fb5",
    near: "#231b3b",
    stars: 0.25,
    clouds: "streaks",
    bodyY: [0.46, 0.52],
  },
  {
    name: "sunrise",
    sky: ["#3c6bb5", "#7fa6dc", "#e8c6b5", "#ffb27a", "#ffd89b"],
    body: "sun",
    bodyColor: "#fffbe6",
    glow: "#ffc27a",
    glowStrength: 0.9,
    haze: "#dba58a",
    near: "#2b2236",
    stars: 0,
    clouds: "streaks",
    bodyY: [0.44, 0.5],
  },
  {
    name: "morning",
    sky: ["#4d8fe0", "#8cc0ef", "#cfe5f5", "#f3f3ea"],
    body: "sun",
    bodyColor: "#ffffff",
    glow: "#fff7df",
    glowStrength: 0.6,
    haze: "#a9c4d6",
    near: "#243b4f",
    stars: 0,
    clouds: "puffy",
    bodyY: [0.34, 0.4],
  },
  {
    name: "noon",
    sky: ["#1f6fd0", "#4f9be6", "#9ccdf2", "#dff0fa"],
    body: "sun",
    bodyColor: "#ffffff",
    glow: "#fffbe6",
    glowStrength: 0.5,
    haze: "#a4c9dc",
    near: "#1e3f33",
    stars: 0,
    clouds: "puffy",
    bodyY: [0.28, 0.33],
  },
  {
    name: "afternoon",
    sky: ["#3574c9", "#79b0e6", "#c6def0", "#f4ead0"],
    body: "sun",
    bodyColor: "#fffdf3",
    glow: "#fff0c8",
    glowStrength: 0.6,
    haze: "#b9c6bb",
    near: "#2f3b2a",
    stars: 0,
    clouds: "puffy",
    bodyY: [0.32, 0.38],
  },
  {
    name: "golden hour",
    sky: ["#3d5a96", "#8f7fa0", "#e0a77e", "#f8c878", "#ffe3a6"],
    body: "sun",
    bodyColor: "#fff6d5",
    glow: "#ffc46a",
    glowStrength: 0.95,
    haze: "#d39a74",
    near: "#3a2622",
    stars: 0,
    clouds: "streaks",
    bodyY: [0.42, 0.48],
  },
  {
    name: "sunset",
    sky: ["#1f1d4f", "#5b2f77", "#b2457a", "#ef6f61", "#ffa85b", "#ffd27a"],
    body: "sun",
    bodyColor: "#fff1c4",
    glow: "#ff8a4c",
    glowStrength: 1,
    haze: "#bc5a78",
    near: "#24112e",
    stars: 0.1,
    clouds: "streaks",
    bodyY: [0.47, 0.53],
  },
  {
    name: "dusk",
    sky: ["#0f1538", "#2c2960", "#6a3f80", "#c0627e", "#f39b78"],
    body: "sun",
    bodyColor: "#ffd9a6",
    glow: "#f28071",
    glowStrength: 0.85,
    haze: "#6d4478",
    near: "#140d24",
    stars: 0.5,
    clouds: "streaks",
    bodyY: [0.52, 0.56],
  },
  {
    name: "blue hour",
    sky: ["#0b1638", "#1d3266", "#3f5f99", "#7f9ccb", "#c2cfe4"],
    body: "moon",
    bodyColor: "#f5f2e6",
    glow: "#b8c8ea",
    glowStrength: 0.45,
    haze: "#58729f",
    near: "#0d1733",
    stars: 0.6,
    clouds: "streaks",
    bodyY: [0.3, 0.38],
  },
  {
    name: "night",
    sky: ["#03061a", "#08133a", "#15285a", "#2d4a7c"],
    body: "moon",
    bodyColor: "#f6f3e4",
    glow: "#8fa9dc",
    glowStrength: 0.5,
    haze: "#22365c",
    near: "#03070f",
    stars: 1,
    clouds: "none",
    bodyY: [0.28, 0.36],
  },
  {
    name: "misty morning",
    sky: ["#8ea5b8", "#b9c8d3", "#dde3e3", "#f1efe6"],
    body: "sun",
    bodyColor: "#fffdf6",
    glow: "#ffffff",
    glowStrength: 0.5,
    haze: "#c3ccd0",
    near: "#3a4a53",
    stars: 0,
    clouds: "none",
    bodyY: [0.36, 0.42],
  },
  {
    name: "pastel evening",
    sky: ["#b9a3d6", "#f2b6c6", "#f9cdb9", "#fde3c2", "#fdf0d8"],
    body: "sun",
    bodyColor: "#fffaf0",
    glow: "#ffe2cc",
    glowStrength: 0.8,
    haze: "#e4b1ad",
    near: "#6e3f5a",
    stars: 0,
    clouds: "streaks",
    bodyY: [0.42, 0.48],
  },
  {
    name: "twilight",
    sky: ["#140833", "#3b1463", "#86297a", "#e04f7d", "#ff9e80"],
    body: "sun",
    bodyColor: "#ffe9c0",
    glow: "#ff6f86",
    glowStrength: 0.9,
    haze: "#8e3a7c",
    near: "#12061f",
    stars: 0.35,
    clouds: "streaks",
    bodyY: [0.5, 0.55],
  },
];

/**
 * A name added here widens Scene as well, but needs its own branch in paintLandscape: the last
 * else takes whatever the earlier tests leave and expects waterLine to lie above the bottom edge.
 */
export const SCENES = ["mountains", "forest", "dunes", "hills", "lake", "coast"] as const;
export type Scene = (typeof SCENES)[number];

export interface LandscapeChoice {
  readonly scene: Scene;
  /**
   * Index into TIMES, from 0 to TIMES.length - 1.
   */
  readonly time: number;
}

/** Each (scene, time) pair at most once, spread so neighbours in the grid differ. */
export function landscapeChoices(count: number, rng: Rng): LandscapeChoice[] {
  // Thirteen times by six scenes make 78 pairs, less the two skipped ones: 76 is the most that can
  // come back, however large count is.
  const pairs: LandscapeChoice[] = [];
  for (let t = 0; t < TIMES.length; t++) {
    for (const scene of SCENES) {
      // Fog flattens sand and open sea into grey; those pairs never make a good picture.
      if (TIMES[t].name === "misty morning" && (scene === "dunes" || scene === "coast")) continue;
      pairs.push({ scene, time: t });
    }
  }
  const pool = rng.shuffle(pairs);
  const out: LandscapeChoice[] = [];
  while (out.length < count && pool.length > 0) {
    const prev = out[out.length - 1];
    // Takes the first pooled pair whose scene and time both differ from the previous pick. The
    // first pick has no predecessor, so it accepts the head of the pool.
    const i = pool.findIndex((p) => !prev || (p.scene !== prev.scene && p.time !== prev.time));
    // When each remaining pair shares a scene or time with the last pick, findIndex gives -1 and
    // the head is taken anyway, so count is still met. Splicing the pair out is what stops it from
    // coming twice.
    out.push(pool.splice(i < 0 ? 0 : i, 1)[0]);
  }
  return out;
}

/**
 * Builds a rugged skyline from a broad noise for the mass and a folded one for the peaks. y grows
 * downward, so height is subtracted from base. With both noises at 0, v is 0.55 * 0.5 + 0.45 =
 * 0.725, and the point lies 0.725 amp above base.
 */
function ridgePoints(
  rng: Rng,
  w: number,
  base: number,
  amp: number,
  freq: number,
  jagged: number,
  step = 8,
): Point[] {
  const broad = makeNoise1D(rng, 3, 0.45);
  const peaks = makeNoise1D(rng, 5, 0.5);
  const pts: Point[] = [];
  // Starts one step left of the picture and ends past its right edge, so the ends of the outline
  // stay out of view.
  for (let x = -step; x <= w + step; x += step) {
    const u = x / w;
    // Folding with abs turns a zero crossing into a sharp crest of value 1. The noise has to stay
    // within -1 to 1: beyond that ridged is negative, and a negative number to a fractional power
    // is NaN.
    const ridged = 1 - Math.abs(peaks(u * freq * 1.7));
    // A larger jagged narrows the peaks: ridged 0.5 drops to about 0.38 with jagged 0.4 and to
    // 0.29 with 0.8, while a crest at 1 keeps its height.
    const v = 0.55 * (0.5 + 0.5 * broad(u * freq)) + 0.45 * ridged ** (1 + jagged);
    pts.push([x, base - amp * v]);
  }
  return pts;
}

/**
 * Rolling counterpart of ridgePoints: unfolded noise sampled at wide steps, so no sharp crests
 * arise. Points come out sorted by x, which treeLine relies on.
 */
function smoothCrest(rng: Rng, w: number, base: number, amp: number, freq: number): Point[] {
  const n = makeNoise1D(rng, 2, 0.35);
  const pts: Point[] = [];
  for (let x = -40; x <= w + 40; x += 40)
    pts.push([x, base - amp * (0.5 + 0.5 * n((x / w) * freq))]);
  return pts;
}

/** A pine as a stack of drooping tiers. */
function pine(x: number, y: number, height: number, width: number, rng: Rng): string {
  const tiers = 4 + Math.floor(rng.next() * 3);
  const pts: Point[] = [[x, y - height]];
  const right: Point[] = [];
  // Walks down the right side only. A tier adds its outer tip, then a notch at 45% of that width
  // and slightly higher, which makes the edge droop. The last tip sits at 0.92 of the height,
  // level with the top of the trunk.
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    const ty = y - height + height * 0.92 * t;
    const tw = (width / 2) * (0.35 + 0.65 * t) * rng.range(0.85, 1.1);
    right.push([x + tw, ty], [x + tw * 0.45, ty - height * 0.05]);
  }
  // Drops the notch after the lowest tier, so the outline runs from that tip straight to the
  // trunk.
  right.pop();
  pts.push(...right);
  pts.push(
    [x + width * 0.06, y - height * 0.08],
    [x + width * 0.06, y + 2],
    [x - width * 0.06, y + 2],
    [x - width * 0.06, y - height * 0.08],
  );
  // Mirrors about x: with x = 100, a tip at 130 gets a partner at 70. The reversal lets the left
  // side climb from the trunk back to the apex; without it the outline would cross itself.
  const left = right.map(([px, py]) => [2 * x - px, py] as Point).reverse();
  pts.push(...left);
  return polyPath(pts);
}

/**
 * Returns path data for the pines alone; the caller joins it to the ground or fills it separately.
 * maxH and density must be positive: with maxH at 0 the loop would never advance.
 */
function treeLine(
  rng: Rng,
  w: number,
  crest: Point[],
  minH: number,
  maxH: number,
  density: number,
  from = -20,
  to = w + 20,
): string {
  // Interpolates the crest height between the two points around x. Left of the crest the first
  // segment is extended, right of it the last height holds, and "|| 1" avoids dividing by zero
  // when two points share an x.
  const yAt = (x: number): number => {
    for (let i = 1; i < crest.length; i++) {
      if (crest[i][0] >= x) {
        const [x0, y0] = crest[i - 1];
        const [x1, y1] = crest[i];
        return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
      }
    }
    return crest[crest.length - 1][1];
  };
  let d = "";
  // With maxH 100 and density 1.4 the gap is about 9 to 21 units, while a pine 100 tall is 32 to
  // 42 wide, so tall neighbours overlap into a wood.
  for (let x = from; x < to; x += rng.range(0.4, 1) * maxH * 0.3 * (1 / density)) {
    const hgt = rng.range(minH, maxH);
    // Sinks the foot by a tenth of the height. The lowest tier ends 0.08 of the height above the
    // foot, thus just under the crest line, and the trunk does not show above the ground.
    d += pine(x, yAt(x) + hgt * 0.1, hgt, hgt * rng.range(0.32, 0.42), rng);
  }
  return d;
}

function drawSky(s: Svg, time: TimeOfDay, horizon: number): void {
  s.fill(s.linear(0, 0, 0, horizon, rampStops(time.sky, 12)));
}

function drawStars(s: Svg, rng: Rng, time: TimeOfDay, horizon: number): void {
  if (time.stars <= 0) return;
  // At width 1080 a stars value of 0.25 gives 105 dots. Count and radius both follow the width.
  const count = Math.round(420 * time.stars * (s.w / 1080));
  let dots = "";
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, s.w);
    // The power crowds stars toward the top: a draw of 0.5 lands about 0.32 of the way to the
    // horizon. The factor 0.85 also keeps fade from dropping below 0.15.
    const y = horizon * rng.next() ** 1.4 * 0.85;
    const fade = 1 - y / horizon;
    const r = rng.chance(0.04) ? rng.range(1.6, 2.4) : rng.range(0.5, 1.3);
    dots += circle(
      x,
      y,
      r * (s.w / 1080),
      `fill="#ffffff" opacity="${(fade * rng.range(0.35, 1)).toFixed(2)}"`,
    );
  }
  s.add(`<g>${dots}</g>`);
}

/**
 * Stacks a wide glow, a tight halo and then the disc, because later markup covers earlier markup.
 */
function drawBody(s: Svg, rng: Rng, time: TimeOfDay, x: number, y: number): void {
  const { w } = s;
  const strength = time.glowStrength;
  s.add(
    circle(
      x,
      y,
      w * 0.95,
      `fill="${s.radial(x, y, w * 0.95, [
        [0, time.glow, 0.55 * strength],
        [0.35, time.glow, 0.22 * strength],
        [1, time.glow, 0],
      ])}"`,
    ),
    circle(
      x,
      y,
      w * 0.2,
      `fill="${s.radial(x, y, w * 0.2, [
        [0, time.bodyColor, 0.8 * strength],
        [1, time.glow, 0],
      ])}"`,
    ),
  );
  if (time.body === "sun") {
    const r = w * rng.range(0.05, 0.075);
    s.add(circle(x, y, r, `fill="${time.bodyColor}"`));
    return;
  }
  const r = w * rng.range(0.05, 0.07);
  let craters = "";
  for (let i = 0; i < 7; i++) {
    const a = rng.range(0, Math.PI * 2);
    // A crater's centre is at most 0.7 r out and its radius at most 0.22 r, so it ends within 0.92
    // r and needs no clipping to the disc.
    const d = rng.range(0, 0.7) * r;
    craters += circle(
      x + Math.cos(a) * d,
      y + Math.sin(a) * d,
      r * rng.range(0.08, 0.22),
      `fill="#8f96a8" opacity="0.18"`,
    );
  }
  const disc = `<g>${circle(
    x,
    y,
    r,
    `fill="${s.radial(
      x,
      y,
      r,
      [
        [0, time.bodyColor],
        [1, adjust(time.bodyColor, -0.06)],
      ],
      x - r * 0.3,
      y - r * 0.3,
    )}"`,
  )}${craters}</g>`;
  // Disc and craters share one group, so the mask cuts both together. The dark cut sits up and to
  // the right, which leaves the lit edge at the lower left.
  if (rng.chance(0.55)) {
    // Crescent: the lit part is the disc minus a slightly larger offset disc.
    const m = s.mask(
      `<rect x="0" y="0" width="${s.w}" height="${s.h}" fill="#000"/>${circle(x, y, r, `fill="#fff"`)}${circle(x + r * 0.45, y - r * 0.28, r * 0.95, `fill="#000"`)}`,
    );
    s.add(`<g mask="${m}">${disc}</g>`);
  } else {
    s.add(disc);
  }
}

/**
 * Runs after drawBody, so clouds would cover the sun or moon; both kinds skip a cloud whose height
 * is too near bodyY. Skipped clouds are not replaced, so fewer than n may appear.
 */
function drawClouds(s: Svg, rng: Rng, time: TimeOfDay, horizon: number, bodyY: number): void {
  const { w, h } = s;
  if (time.clouds === "none") return;
  if (time.clouds === "streaks") {
    const blur = s.blur([w * 0.012, w * 0.004], 0.1);
    let g = "";
    const n = rng.int(5, 9);
    for (let i = 0; i < n; i++) {
      const y = rng.range(0.18, 0.95) * (horizon - h * 0.06);
      // Streaks across the disc read as stripes painted on the sun.
      if (Math.abs(y - bodyY) < s.w * 0.09) continue;
      // Takes the sky colour at the streak's own height before warming it with the glow, so the
      // streak suits the band it floats in.
      const t = y / horizon;
      const color = mix(ramp(time.sky, t), time.glow, rng.range(0.2, 0.6));
      const cx = rng.range(-0.1, 1.1) * w;
      const rx = rng.range(0.2, 0.5) * w;
      const ry = rng.range(0.004, 0.012) * h;
      g += `<ellipse cx="${f(cx)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}" opacity="${rng.range(0.35, 0.75).toFixed(2)}"/>`;
    }
    s.add(`<g filter="${blur}">${g}</g>`);
    return;
  }
  const n = rng.int(2, 4);
  const blur = s.blur(w * 0.003, 0.1);
  for (let i = 0; i < n; i++) {
    const cx = rng.range(0.05, 0.95) * w;
    const cy = rng.range(0.2, 0.42) * h;
    if (Math.abs(cy - bodyY) < h * 0.05) continue;
    const width = rng.range(0.25, 0.45) * w;
    let puffs = "";
    const count = rng.int(5, 8);
    for (let k = 0; k < count; k++) {
      const px = cx - width / 2 + (width * (k + 0.5)) / count + rng.range(-10, 10);
      // Middle puffs are largest: with five, the factors are 0.5, 0.75, 1, 0.75, 0.5. count has to
      // be above 1, or this divides by zero.
      const r = width * rng.range(0.09, 0.16) * (1 - Math.abs(k / (count - 1) - 0.5));
      // The circles carry no attributes of their own, so they inherit the fill of the group around
      // them.
      puffs += circle(px, cy - r * 0.4, r + width * 0.05, "");
    }
    // Cuts a flat underside. A puff reaches more than 0.05 of the width below cy, past this cut at
    // 0.02, so no round bottom is left.
    const clip = s.clip(`<rect x="0" y="0" width="${w}" height="${f(cy + width * 0.02)}"/>`);
    const fill = s.linear(0, cy - width * 0.25, 0, cy, [
      [0, "#ffffff", 0.95],
      [1, mix("#ffffff", time.sky[time.sky.length - 2], 0.45), 0.9],
    ]);
    s.add(`<g clip-path="${clip}" filter="${blur}" fill="${fill}">${puffs}</g>`);
  }
}

function drawBirds(s: Svg, rng: Rng, x: number, y: number, color: string): void {
  let d = "";
  const n = rng.int(3, 6);
  for (let i = 0; i < n; i++) {
    const bx = x + rng.range(-0.22, 0.22) * s.w;
    const by = y + rng.range(-0.08, 0.02) * s.h;
    const span = rng.range(8, 16) * (s.w / 1080);
    const lift = span * rng.range(0.35, 0.6);
    // Two curves meet at the body (bx, by), with the wing tips raised by lift. The birds share one
    // path and so one stroke.
    d += `M${f(bx - span)} ${f(by - lift)}Q${f(bx - span * 0.4)} ${f(by - lift * 0.8)} ${f(bx)} ${f(by)}Q${f(bx + span * 0.4)} ${f(by - lift * 0.8)} ${f(bx + span)} ${f(by - lift)}`;
  }
  s.add(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(2.2 * (s.w / 1080))}" stroke-linecap="round" opacity="0.75"/>`,
  );
}

/** Fill for one layer of ground: its own colour above, thinning into mist at its base. */
function layerFill(
  s: Svg,
  time: TimeOfDay,
  top: number,
  bottom: number,
  t: number,
  mist: number,
): string {
  // t runs from 0 at the back to 1 at the front. The power holds middle layers slightly nearer the
  // haze: 0.5 becomes about 0.47.
  const c = mix(time.haze, time.near, t ** 1.1);
  // With mist 0.4 the colour is 20% haze-blended at 60% of the way down and 40% at the base, so a
  // nearer crest stands out against it.
  return s.linear(0, top, 0, bottom, [
    [0, adjust(c, 0.015)],
    [0.6, mix(c, time.haze, mist * 0.5)],
    [1, mix(c, time.haze, mist)],
  ]);
}

/** Sand keeps its warmth under any sky; the sky only tints it. */
function sandy(time: TimeOfDay): TimeOfDay {
  // Dusk counts as night through its stars value of 0.5 although its body is a sun; twilight, at
  // 0.35, does not.
  const night = time.stars >= 0.5 || time.body === "moon";
  const k = night ? 0.25 : 0.6;
  // Spreads into a new object so the shared TIMES entry stays unchanged. near is tinted less than
  // haze: 0.48 against 0.6 by day.
  return { ...time, haze: mix(time.haze, "#e9b98a", k), near: mix(time.near, "#7a3a22", k * 0.8) };
}

/**
 * Paints strictly back to front, since each added shape covers the ones before it: sky, stars, sun
 * or moon, clouds, birds, then the terrain of the chosen scene.
 */
export function paintLandscape(ctx: PaintContext, choice: LandscapeChoice): Art {
  const { rng, w, h } = ctx;
  const time = choice.scene === "dunes" ? sandy(TIMES[choice.time]) : TIMES[choice.time];
  const s = new Svg(w, h);
  const square = w / h > 0.8;
  const horizon = h * (square ? rng.range(0.6, 0.66) : rng.range(0.56, 0.62));
  const bodyX = rng.range(0.28, 0.72) * w;
  // Wider formats lift the body above its usual band: noon sits at 0.20 to 0.26 of the height
  // there, against 0.28 to 0.33 in portrait.
  const bodyY =
    h *
    (square
      ? rng.range(time.bodyY[0] - 0.08, time.bodyY[0] - 0.02)
      : rng.range(time.bodyY[0], time.bodyY[1]));
  const scene = choice.scene;
  // For land scenes this is the full height, so the sky gradient continues behind the ground; for
  // water scenes the gradient ends where the water begins.
  const waterLine = scene === "lake" || scene === "coast" ? horizon + h * 0.02 : h;
  drawSky(s, time, waterLine);
  drawStars(s, rng.fork("stars"), time, horizon);
  drawBody(s, rng.fork("body"), time, bodyX, bodyY);
  drawClouds(s, rng.fork("clouds"), time, horizon, bodyY);
  if (time.body === "sun" && time.stars < 0.4 && rng.chance(0.45)) {
    drawBirds(s, rng.fork("birds"), bodyX, bodyY + h * 0.06, adjust(time.near, 0.05));
  }
  const mist = time.name === "misty morning" ? 0.6 : 0.4;
  // One stream feeds the terrain below, so an added or reordered draw changes the shapes that come
  // after it.
  const ground = rng.fork("ground");
  // Ten units past the lower edge, which hides the closing line of the ground shapes.
  const bottom = h + 10;

  if (scene === "mountains" || scene === "forest") {
    const n = scene === "mountains" ? 6 : 4;
    const last = scene === "mountains" ? h * 0.97 : h * 0.8;
    for (let i = 0; i < n; i++) {
      const u = i / (n - 1);
      // Mountains run up to t = 1. Forest ridges stop at 4 / 6.5, about 0.62, leaving the darker
      // tones to the tree rows.
      const t = (i + 1) / (n + (scene === "forest" ? 2.5 : 0));
      // The power packs distant ridges together near the horizon: of six, the second has u = 0.2
      // but moves only 0.12 of the way down.
      const base = horizon + (last - horizon) * u ** 1.3;
      const amp = h * (0.21 - 0.1 * u) * (i === 0 ? 1.1 : 1);
      const pts = ridgePoints(
        ground,
        w,
        base,
        amp,
        ground.range(1.2, 2.4) * (1 + 0.3 * u),
        i === 0 ? 0.8 : 0.4,
      );
      s.add(
        `<path d="${underCurve(pts, bottom, false)}" fill="${layerFill(s, time, base - amp, base + h * 0.06, t, mist * (1 - 0.7 * u))}"/>`,
      );
    }
    if (scene === "forest") {
      for (let k = 0; k < 3; k++) {
        // Continues the ridge tones with about 0.69, 0.83 and 0.97 for the three rows.
        const t = (n + 1 + k) / (n + 3.2);
        const base = h * (0.78 + 0.085 * k);
        const crest = smoothCrest(ground, w, base, h * 0.05, 1.5);
        const trees = treeLine(
          ground,
          w,
          crest,
          h * (0.05 + 0.035 * k),
          h * (0.09 + 0.06 * k),
          1.4,
        );
        // Trees and soil form one path with one gradient, so no seam shows between them. Mist
        // fades to 0 on the front row.
        s.add(
          `<path d="${trees}${underCurve(crest, bottom)}" fill="${layerFill(s, time, base - h * 0.15, base + h * 0.1, t, mist * 0.4 * (1 - k / 2))}"/>`,
        );
      }
    }
  } else if (scene === "dunes" || scene === "hills") {
    const n = ground.int(5, 6);
    const lit = mix(time.glow, time.haze, 0.4);
    for (let i = 0; i < n; i++) {
      const u = i / (n - 1);
      const t = (i + 1) / n;
      const base = horizon + (h * 1.0 - horizon) * u ** 1.25;
      const amp =
        h * (scene === "dunes" ? 0.05 + 0.07 * u : 0.035 + 0.08 * u) * (0.75 + 0.5 * ground.next());
      const crest = smoothCrest(
        ground,
        w,
        base,
        amp,
        scene === "dunes" ? ground.range(1.2, 2.2) : ground.range(0.7, 1.4),
      );
      const fill = layerFill(s, time, base - amp, base + h * 0.08, t, mist * 0.8 * (1 - 0.6 * u));
      s.add(`<path d="${underCurve(crest, bottom)}" fill="${fill}"/>`);
      // The light is strongest at bodyX and fades toward whichever side edge is farther away.
      const glowSide = s.linear(bodyX, 0, bodyX < w / 2 ? w : 0, 0, [
        [0, lit, scene === "dunes" ? 0.35 : 0.2],
        [1, lit, 0],
      ]);
      // Light raking across the crest from the sun's side.
      s.add(`<path d="${underCurve(crest, base + h * 0.05)}" fill="${glowSide}"/>`);
      if (scene === "dunes") {
        // The sine factor stays between 0.2 and 1, so the lower edge remains below the crest and
        // the band cannot cross itself.
        const shade: Point[] = crest.map(([x, y], k) => [
          x,
          y + h * (0.01 + 0.025 * u) * (0.6 + 0.4 * Math.sin(k * 0.7 + i)),
        ]);
        // Follows the crest rightward and the lower edge back. The second path's leading M becomes
        // L, because a new move would split the band into two shapes.
        const band = `${smoothPath(crest)}L${f(shade[shade.length - 1][0])} ${f(shade[shade.length - 1][1])}${smoothPath([...shade].reverse()).replace(/^M/, "L")}Z`;
        s.add(
          `<path d="${band}" fill="${adjust(mix(time.haze, time.near, t), -0.05)}" opacity="0.4"/>`,
        );
      } else if (i >= n - 3 && i < n - 1) {
        // Stands of trees rather than an even row.
        const clusters = ground.int(1, 3);
        // Just the two layers behind the nearest one get trees; the nearest is painted later and
        // stays bare.
        for (let c = 0; c < clusters; c++) {
          const cx = ground.range(0.05, 0.95) * w;
          const span = ground.range(0.08, 0.25) * w;
          const size = h * (0.04 + 0.03 * u);
          const trees = treeLine(
            ground,
            w,
            crest,
            size * 0.6,
            size * 1.3,
            0.8,
            cx - span,
            cx + span,
          );
          // A slightly higher t than the hill's own makes the trees darker than the slope they
          // stand on.
          s.add(`<path d="${trees}" fill="${mix(time.haze, time.near, Math.min(1, t + 0.08))}"/>`);
        }
      }
    }
  } else {
    // Lake or coast: land at the horizon, water below mirroring the sky.
    const water = s.linear(
      0,
      waterLine,
      0,
      h,
      rampStops(
        [
          mix(ramp(time.sky, 0.85), time.haze, 0.3),
          mix(time.sky[1], time.near, 0.45),
          adjust(time.near, 0.03),
        ],
        8,
      ),
    );
    s.add(
      `<rect x="0" y="${f(waterLine)}" width="${w}" height="${f(h - waterLine + 10)}" fill="${water}"/>`,
    );
    const land: string[] = [];
    const reflections: string[] = [];
    const n = scene === "lake" ? 3 : 2;
    for (let i = 0; i < n; i++) {
      const t = (i + 1) / (n + 2.5);
      // Nearer ridges are lower, for a lake 0.16, 0.125 and 0.09 of the height, so the farther
      // ones can show above them.
      const amp = h * (scene === "lake" ? 0.16 - 0.035 * i : 0.05 - 0.012 * i);
      const pts = ridgePoints(ground, w, waterLine, amp, ground.range(1.2, 2.2), 0.5);
      const c = mix(time.haze, time.near, t);
      land.push(
        `<path d="${underCurve(pts, waterLine + 1, false)}" fill="${layerFill(s, time, waterLine - amp, waterLine, t, mist * 0.5)}"/>`,
      );
      // Flips y about the waterline: a peak 50 units above it is reflected 50 units below.
      const mirrored = pts.map(([x, y]) => [x, 2 * waterLine - y] as Point);
      // Closes one unit above the waterline while the land closes one unit below it; the overlap
      // leaves no strip of bare water between them.
      reflections.push(
        `<path d="${underCurve(mirrored, waterLine - 1, false)}" fill="${mix(c, time.sky[time.sky.length - 1], 0.25)}"/>`,
      );
    }
    // Opacity applies to the whole group, so overlapping reflections do not add up. Land goes on
    // top and covers the blurred upper edge.
    s.add(
      `<g opacity="0.45" filter="${s.blur([1.5, 4], 0.05)}">${reflections.join("")}</g>`,
      ...land,
    );
    // Glitter under the sun or moon, and faint ripples across the water.
    let glitter = "";
    for (let y = waterLine + 4; y < h; y += rng.range(6, 14)) {
      // The glitter path widens toward the viewer, from 0.03 of the width at the waterline to 0.23
      // at the bottom.
      const spread = (0.03 + ((y - waterLine) / (h - waterLine)) * 0.2) * w;
      const len = rng.range(0.2, 0.9) * spread;
      const x = bodyX + rng.range(-spread, spread) * 0.7;
      glitter += `<rect x="${f(x - len / 2)}" y="${f(y)}" width="${f(len)}" height="${f(rng.range(1.2, 2.6))}" opacity="${rng.range(0.25, 0.8).toFixed(2)}"/>`;
    }
    s.add(
      `<g fill="${time.bodyColor}" opacity="${(0.35 + 0.4 * time.glowStrength).toFixed(2)}">${glitter}</g>`,
    );
    let ripples = "";
    for (let k = 0; k < 40; k++) {
      // Crowds ripples toward the waterline: a draw of 0.5 lands about a third of the way down.
      // Lengths grow with nearness.
      const y = waterLine + (h - waterLine) * rng.next() ** 1.6;
      const len = rng.range(0.05, 0.25) * w * (0.4 + (y - waterLine) / (h - waterLine));
      const x = rng.range(-0.1, 1) * w;
      ripples += `<rect x="${f(x)}" y="${f(y)}" width="${f(len)}" height="1.5"/>`;
    }
    s.add(`<g fill="${time.haze}" opacity="0.18">${ripples}</g>`);
    if (scene === "lake") {
      // A dark shore with a few pines in the foreground.
      const crest = smoothCrest(ground, w, h * 0.93, h * 0.04, 1.2);
      // The reduced width only sets where planting stops, so pines fill roughly the left third;
      // the flip below may move them to the right.
      const trees = treeLine(ground, w * 0.35, crest, h * 0.06, h * 0.16, 1.2);
      const side = ground.chance(0.5);
      s.add(
        `<g${side ? ` transform="translate(${w} 0) scale(-1 1)"` : ""}><path d="${trees}${underCurve(crest, bottom)}" fill="${adjust(time.near, -0.02)}"/></g>`,
      );
    } else {
      // Headlands falling to the sea: a far one on one side, a near one on the other.
      const side = ground.chance(0.5);
      // Builds the headland at the left edge, falling rightward to the water; the caller mirrors
      // it if it belongs on the right.
      const headland = (
        reach: number,
        top: number,
        foot: number,
        floor: number,
        t: number,
      ): string => {
        const rough = makeNoise1D(ground, 4, 0.5);
        const pts: Point[] = [];
        for (let x = -20; x <= reach; x += 8) {
          const u = Math.max(0, x) / reach;
          // The slope stays high and then drops: halfway out only about 0.19 of the fall is used.
          // Roughness shrinks to 30% at the tip.
          pts.push([x, top + (foot - top) * u ** 2.4 + h * 0.018 * rough(u * 5) * (1 - u * 0.7)]);
        }
        const shape = `${polyPath(pts, false)}L${f(reach + w * 0.03)} ${f(floor)}L-20 ${f(floor)}Z`;
        const color = layerFill(s, time, top - h * 0.02, foot, t, 0.2);
        // Lights just the first 80% of the outline, so the bright line ends before the foot.
        const rim = `<path d="${polyPath(pts.slice(0, Math.floor(pts.length * 0.8)), false)}" fill="none" stroke="${mix(time.glow, time.haze, 0.3)}" stroke-opacity="0.35" stroke-width="${f(w / 360)}"/>`;
        // Only the near headland, with t = 0.95, passes this test; its pines keep to the high
        // inland part.
        const trees =
          t > 0.9
            ? treeLine(ground, w, pts, h * 0.025, h * 0.06, 0.7, reach * 0.05, reach * 0.35)
            : "";
        return `<path d="${trees}${shape}" fill="${color}"/>${rim}`;
      };
      const far = headland(
        w * ground.range(0.25, 0.35),
        waterLine - h * ground.range(0.03, 0.05),
        waterLine + 1,
        waterLine + 2,
        0.45,
      );
      const near = headland(
        w * ground.range(0.5, 0.65),
        horizon + h * ground.range(0.06, 0.12),
        h * 0.97,
        bottom,
        0.95,
      );
      // The two conditions are opposite, so the headlands always end up on different sides.
      s.add(
        `<g${side ? "" : ` transform="translate(${w} 0) scale(-1 1)"`}>${far}</g>`,
        `<g${side ? ` transform="translate(${w} 0) scale(-1 1)"` : ""}>${near}</g>`,
      );
    }
  }
  return s.art(2.4);
}
