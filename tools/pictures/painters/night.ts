// "Most Downloaded": the night — the Milky Way over mountains, aurora curtains, bokeh, planets
// seen from orbit, moonlit clouds, nebulae and star trails.

import { adjust, mix } from "../color";
import { makeNoise1D, type Rng } from "../random";
import { circle, f, rampStops, smoothPath, Svg, underCurve, type Point } from "../svg";
import { bySlot, type PaintContext, type Style } from "./types";

/**
 * One palette for a night picture. The painters index both lists directly (sky[0] to sky[2],
 * accents[0] to accents[2]) and the types do not enforce a length, so a new entry needs at least
 * three accents and, like the others, four sky colours.
 */
interface NightSky {
  /** Top of the screen down to the horizon. */
  readonly sky: readonly string[];
  /**
   * Used by position as well as at random: nebula builds one cloud layer from each of the first
   * three, and bokeh one wash from each.
   */
  readonly accents: readonly string[];
}

/**
 * Six entries, matched to the offsets 0 to 5 that the painters pass to skyFor, so two styles at
 * the same slot get different palettes. A style meets its first palette again after six slots.
 */
const SKIES: readonly NightSky[] = [
  { sky: ["#02030d", "#070d2b", "#14204f", "#2b3a78"], accents: ["#7b5cff", "#ff5fa2", "#43c6ff"] },
  { sky: ["#04020f", "#130a2e", "#2d1650", "#5a2a6e"], accents: ["#ff6fb5", "#8f6bff", "#ffb36b"] },
  { sky: ["#010a12", "#03202e", "#0a3a4a", "#1b5b68"], accents: ["#4dffc3", "#3fa9ff", "#b0ff6b"] },
  { sky: ["#07040a", "#1a0f24", "#3a1d3f", "#6e3553"], accents: ["#ff9a6b", "#ff5f7a", "#ffd36b"] },
  { sky: ["#000000", "#05070f", "#0d1424", "#1d2a44"], accents: ["#9fc4ff", "#e8eeff", "#6b8cff"] },
  { sky: ["#030611", "#0b1533", "#1f2f5c", "#51497a"], accents: ["#ffb0d0", "#a48cff", "#7fe0ff"] },
];

/**
 * Depends on the slot alone and draws nothing from the random stream. With slot 7 and offset 4 the
 * index is 11 % 6 = 5, the last palette.
 */
function skyFor(ctx: PaintContext, offset: number): NightSky {
  return bySlot(SKIES, ctx.slot, offset);
}

/**
 * White is listed twice, so an even pick gives it two times in five.
 */
const STAR_TINTS = ["#ffffff", "#ffffff", "#dfe8ff", "#fff3dc", "#cfe0ff"];

/** Stars of varied size and brightness; a few bright ones get a halo. */
function stars(
  s: Svg,
  rng: Rng,
  count: number,
  place: () => Point,
  fadeBelow: number,
  halos = true,
): void {
  // Star sizes are written for a picture 1080 wide; at 2160 the scale is 2 and every radius
  // doubles.
  const scale = s.w / 1080;
  let dots = "";
  // Halos are gathered apart from the dots so that they can all be added first; a halo then cannot
  // wash over a neighbouring star.
  let bright = "";
  for (let i = 0; i < count; i++) {
    const [x, y] = place();
    // Full strength down to fadeBelow, then a straight fade over 15% of the height. With h = 2000
    // and fadeBelow = 1000, a star at y = 1150 has half strength and one at 1300 is dropped.
    const fade = y > fadeBelow ? Math.max(0, 1 - (y - fadeBelow) / (s.h * 0.15)) : 1;
    // A dropped star still uses up its turn, so count is an upper limit. It also skips the draws
    // below, which means that changing fadeBelow alters every later random choice in the picture.
    if (fade <= 0) continue;
    const big = rng.chance(0.025);
    // The exponent applies before the scale and spreads ordinary stars from about 0.41 to 1.55,
    // with more of them small. They stay below the 1.8 at which big stars start.
    const r = (big ? rng.range(1.8, 2.8) : rng.range(0.5, 1.4) ** 1.3) * scale;
    const a = fade * (big ? 1 : rng.range(0.25, 0.95));
    const tint = rng.pick(STAR_TINTS);
    dots += circle(x, y, r, `fill="${tint}" opacity="${a.toFixed(2)}"`);
    if (big && halos) {
      bright += circle(
        x,
        y,
        r * 7,
        `fill="${s.radial(x, y, r * 7, [
          [0, tint, 0.45 * a],
          [1, tint, 0],
        ])}"`,
      );
    }
  }
  s.add(bright, dots);
}

/**
 * Returns a placer that draws a fresh point on each call. The exponent pulls stars gently towards
 * the top: a draw of 0.5 lands about 0.44 of the way down instead of halfway.
 */
function uniformSky(s: Svg, rng: Rng, top: number, bottom: number): () => Point {
  return () => [rng.range(0, s.w), top + (bottom - top) * rng.next() ** 1.2];
}

/** Dark mountain silhouette with a faint moonlit rim. */
function silhouette(s: Svg, rng: Rng, base: number, amp: number, color: string, rim: string): void {
  // Two separate noises: one for the broad swell of the range, one for its sharp crests. Both are
  // made before freq is drawn, and that order is part of what a given random stream produces.
  const broad = makeNoise1D(rng, 3, 0.45);
  const peaks = makeNoise1D(rng, 5, 0.5);
  const pts: Point[] = [];
  const freq = rng.range(1.2, 2.2);
  // Sampling starts and ends beyond the padded margin so the ends of the ridge stay out of sight.
  // The range reads s.pad, so a painter has to set the pad before calling this.
  for (let x = -8 - s.pad; x <= s.w + 8 + s.pad; x += 6) {
    const u = x / s.w;
    // Smaller y is higher, so the noise is subtracted from base. Taking 1 minus the absolute noise
    // turns each zero crossing into a pointed crest. The weights 0.55 and 0.45 add up to 1, so
    // with noise between -1 and 1 the ridge stays between base and base - amp.
    pts.push([
      x,
      base -
        amp *
          (0.55 * (0.5 + 0.5 * broad(u * freq)) +
            0.45 * (1 - Math.abs(peaks(u * freq * 1.6))) ** 1.6),
    ]);
  }
  // The body goes in first and the rim second, because the rim follows the same points and half
  // its stroke would otherwise be covered.
  s.add(
    `<path d="${underCurve(pts, s.h + s.pad + 10, false)}" fill="${color}"/>`,
    `<path d="${smoothPath(pts)}" fill="none" stroke="${rim}" stroke-opacity="0.35" stroke-width="${f(s.w / 540)}"/>`,
  );
}

/**
 * Draws a row of trees and the ground they stand on as one path of one colour. groundAt serves
 * both, which keeps the trunks on the slope.
 */
function pines(s: Svg, rng: Rng, base: number, minH: number, maxH: number, color: string): void {
  const wave = makeNoise1D(rng, 2, 0.4);
  const groundAt = (x: number): number => base + wave((x / s.w) * 2) * maxH * 0.3;
  const ground: Point[] = [];
  for (let x = -20; x <= s.w + 20; x += 20) ground.push([x, groundAt(x)]);
  let d = "";
  // The step is a share of maxH, so maxH must be above zero or x would never advance. Steps of 0.1
  // to 0.3 of the tallest tree are often narrower than a tree, which makes the row close up into a
  // wood.
  for (let x = -10; x < s.w + 10; x += rng.range(0.1, 0.3) * maxH) {
    const hgt = rng.range(minH, maxH);
    // The foot is sunk by 4% of the tree's height so that no gap shows where the ground slopes.
    const y = groundAt(x) + hgt * 0.04;
    const tiers = 5;
    const pts: Point[] = [[x, y - hgt]];
    // Walks down the right-hand side from the top. Each tier adds a branch tip and then a notch
    // pulled in to 40% of that width and slightly raised. The half width grows from 0.088 of the
    // height at the first tier to 0.2 at the fifth.
    for (let i = 1; i <= tiers; i++) {
      const t = i / tiers;
      const half = hgt * 0.2 * (0.3 + 0.7 * t);
      pts.push(
        [x + half, y - hgt + hgt * 0.9 * t],
        [x + half * 0.4, y - hgt + hgt * 0.9 * t - hgt * 0.04],
      );
    }
    // Removes the notch after the lowest branch, so the outline goes from that tip straight to the
    // trunk.
    pts.pop();
    // Mirrors the right side about x with 2 * x - px. The top point is left out so it is not
    // repeated, and the order is reversed so the outline carries on upwards from the trunk.
    const left = pts
      .slice(1)
      .map(([px, py]) => [2 * x - px, py] as Point)
      .reverse();
    const outline = pts.concat(
      [
        [x + hgt * 0.02, y + 4],
        [x - hgt * 0.02, y + 4],
      ],
      left,
    );
    // Every tree is a closed subpath running the same way round, so overlapping trees stay filled
    // under SVG's default nonzero rule.
    d += `M${outline.map(([px, py]) => `${f(px)} ${f(py)}`).join("L")}Z`;
  }
  s.add(`<path d="${d}${underCurve(ground, s.h + s.pad + 10)}" fill="${color}"/>`);
}

/**
 * Layers are added from far to near: sky, blurred band, dust, core, stars, horizon glow, hills.
 * All random values come from one stream, so moving a draw changes everything after it even when
 * the layers keep their order.
 */
const milkyWay: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 0);
  const s = new Svg(w, h);
  // Extra margin for the blurs and ridges to run into; it is cropped later, so their faded ends do
  // not show at the picture's edge.
  s.pad = Math.round(w * 0.1);
  const horizon = h * rng.range(0.76, 0.82);
  // The gradient ends at the horizon and not at the bottom, so the lightest sky colour sits just
  // where the hills begin.
  s.fill(s.linear(0, 0, 0, horizon, rampStops(night.sky, 10)));
  // The band: a line through the screen, tilted.
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.42, 0.52);
  // Kept in degrees for the SVG rotate calls and converted to radians for the direction below.
  // Between 55 and 80 the band is steep, and the random sign decides which way it leans.
  const angle = rng.range(55, 80) * rng.sign();
  const rad = (angle * Math.PI) / 180;
  // (ux, uy) is the unit vector along the band and (-uy, ux) the one across it. Glow, dust and
  // band stars are all placed as centre + t along + off across, so they share one axis.
  const ux = Math.cos(rad);
  const uy = Math.sin(rad);
  const blur = s.blur(w * 0.06, 0.3);
  let glow = "";
  // The distance across is Gaussian, so the light gathers on the axis and thins out sideways.
  // Every third blob is cream, 8 of the 22, which keeps a warm tone whatever the palette.
  for (let i = 0; i < 22; i++) {
    const t = rng.range(-0.7, 0.7) * h;
    const off = rng.gauss() * w * 0.06;
    const x = cx + ux * t - uy * off;
    const y = cy + uy * t + ux * off;
    const c = i % 3 === 0 ? "#fff1d8" : rng.pick(night.accents);
    // These ellipses are mostly longer in ry, so they are turned by angle - 90 to lie along the
    // band. The dust and the core are longer in rx and turn by the angle itself.
    glow += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * rng.range(0.08, 0.16))}" ry="${f(w * rng.range(0.14, 0.26))}" fill="${c}" opacity="${rng.range(0.14, 0.32).toFixed(2)}" transform="rotate(${f(angle - 90)} ${f(x)} ${f(y)})"/>`;
  }
  s.add(`<g filter="${blur}">${glow}</g>`);
  // Dust lanes along the core.
  let dust = "";
  // Dust keeps much closer to the axis than the glow, 0.015 of the width against 0.06, and uses
  // the darkest sky colour. It goes between glow and stars, so it cuts into the light without
  // dimming any star.
  for (let i = 0; i < 7; i++) {
    const t = rng.range(-0.5, 0.5) * h;
    const off = rng.gauss() * w * 0.015;
    const x = cx + ux * t - uy * off;
    const y = cy + uy * t + ux * off;
    dust += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * rng.range(0.08, 0.18))}" ry="${f(w * rng.range(0.012, 0.03))}" fill="${night.sky[0]}" opacity="0.35" transform="rotate(${f(angle + rng.range(-8, 8))} ${f(x)} ${f(y)})"/>`;
  }
  s.add(`<g filter="${s.blur(w * 0.02, 0.3)}">${dust}</g>`);
  // The bright core of the band.
  const coreT = rng.range(-0.15, 0.25) * h;
  // The core slides along the axis only, so it stays centred across the band wherever coreT puts
  // it.
  const coreX = cx + ux * coreT;
  const coreY = cy + uy * coreT;
  s.add(
    `<ellipse cx="${f(coreX)}" cy="${f(coreY)}" rx="${f(w * 0.3)}" ry="${f(w * 0.12)}" fill="#ffe2c0" opacity="0.22" transform="rotate(${f(angle)} ${f(coreX)} ${f(coreY)})" filter="${s.blur(w * 0.06, 0.3)}"/>`,
  );
  // The fade starts 0.1h above the horizon and would end 0.05h below it, so a star right at the
  // horizon keeps a third of its strength.
  stars(s, rng, 700, uniformSky(s, rng, 0, horizon), horizon - h * 0.1);
  stars(
    s,
    rng,
    900,
    () => {
      // Same placement as the glow but tighter across, 0.045 of the width. Points may fall off the
      // screen or under the horizon; the fade passed below removes the ones that are too low.
      const t = rng.range(-0.75, 0.75) * h;
      const off = rng.gauss() * w * 0.045;
      return [cx + ux * t - uy * off, cy + uy * t + ux * off];
    },
    horizon - h * 0.08,
    false,
  );
  // Light pollution glowing over the far hills.
  s.add(
    `<rect x="${-s.pad}" y="${f(horizon - h * 0.2)}" width="${w + 2 * s.pad}" height="${f(h * 0.25)}" fill="${s.linear(
      0,
      horizon - h * 0.2,
      0,
      horizon + h * 0.05,
      [
        [0, night.accents[0], 0],
        [1, mix(night.accents[0], "#ffb880", 0.5), 0.35],
      ],
    )}"/>`,
  );
  // Ridges go in back to front, each one lower and darker than the one before, and each covers the
  // foot of its predecessor.
  silhouette(s, rng, horizon, h * 0.12, mix(night.sky[2], "#000000", 0.25), night.accents[1]);
  silhouette(
    s,
    rng,
    horizon + h * 0.07,
    h * 0.08,
    mix(night.sky[1], "#000000", 0.6),
    night.accents[0],
  );
  // The foreground is either trees or a third ridge, in the same near-black, so the bottom of the
  // picture is closed off in both cases.
  if (rng.chance(0.5)) pines(s, rng, h * 0.95, h * 0.04, h * 0.09, "#010205");
  else silhouette(s, rng, h * 0.99, h * 0.06, "#010205", night.accents[2]);
  return s.art(2.2);
};

const aurora: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const palettes = [
    ["#3dffb0", "#2fe0a0", "#b36bff"],
    ["#52ff8a", "#2affd4", "#ff6bd5"],
    ["#5cf2ff", "#3dffb0", "#9d7bff"],
    ["#a4ff6b", "#3dffb0", "#ff7aa8"],
  ];
  // Aurora has four palettes of its own and does not use SKIES, so its colours come round again
  // every four slots. Index 0 is the lower edge of a curtain and index 2 its top.
  const colors = bySlot(palettes, ctx.slot, 0);
  const s = new Svg(w, h);
  s.pad = Math.round(w * 0.1);
  const horizon = h * rng.range(0.74, 0.8);
  s.fill(
    s.linear(
      0,
      0,
      0,
      horizon,
      rampStops(
        ["#01040c", "#041423", mix("#0a2a3a", colors[0], 0.12), mix("#123848", colors[0], 0.25)],
        10,
      ),
    ),
  );
  stars(s, rng, 650, uniformSky(s, rng, 0, horizon), horizon - h * 0.15);
  const curtains = rng.int(2, 3);
  for (let k = 0; k < curtains; k++) {
    const base = h * rng.range(0.38, 0.62);
    const amp = h * rng.range(0.04, 0.1);
    const freq = rng.range(0.6, 1.4);
    const phase = rng.range(0, 6.3);
    const wobble = makeNoise1D(rng, 3, 0.5);
    const height = h * rng.range(0.18, 0.32);
    // The lower edge of the curtain at x. The body and the rays both call it, which keeps the rays
    // standing on the edge of the body.
    const curve = (x: number): number =>
      base + amp * Math.sin((x / w) * Math.PI * 2 * freq + phase) + h * 0.03 * wobble((x / w) * 3);
    // Runs upwards, from the lowest point of the edge to above the highest. The light rises to
    // 0.85 within the first 8% and then thins out slowly, giving a crisp foot and a soft top.
    const grad = s.linear(0, base + amp, 0, base - amp - height, [
      [0, colors[0], 0],
      [0.08, colors[0], 0.85],
      [0.35, colors[1], 0.45],
      [0.75, colors[2], 0.18],
      [1, colors[2], 0],
    ]);
    const lower: Point[] = [];
    const upper: Point[] = [];
    for (let x = -0.1 * w; x <= 1.1 * w; x += 24) {
      const y = curve(x);
      lower.push([x, y + h * 0.02]);
      // With noise between -1 and 1 the curtain is 0.6 to 1 times its height. Adding 7 reads
      // another stretch of the same noise, so the top does not simply copy the lower edge.
      upper.push([x, y - height * (0.6 + 0.4 * (0.5 + 0.5 * wobble((x / w) * 2 + 7)))]);
    }
    // Joins the two edges into one closed shape. The upper edge is copied, since reverse works in
    // place, and run right to left; slice(1) drops its opening M so that the L before it continues
    // the outline.
    const body = `${smoothPath(lower)}L${smoothPath([...upper].reverse()).slice(1)}Z`;
    // Later curtains are fainter, 0.85, 0.70 and 0.55, so overlapping ones do not build up into a
    // solid block.
    s.add(
      `<path d="${body}" fill="${grad}" filter="${s.blur([w * 0.012, h * 0.02], 0.2)}" opacity="${(0.85 - k * 0.15).toFixed(2)}"/>`,
    );
    // Vertical rays give the curtain its folds.
    let rays = "";
    for (let x = -0.05 * w; x <= 1.05 * w; x += rng.range(4, 12)) {
      const y = curve(x);
      const len = height * rng.range(0.3, 1);
      rays += `<rect x="${f(x)}" y="${f(y - len)}" width="${f(rng.range(2, 6))}" height="${f(len)}" opacity="${rng.range(0.1, 0.5).toFixed(2)}"/>`;
    }
    // This gradient runs downwards, the opposite way to grad, which is why the colours are listed
    // in reverse: colors[0] is again at the foot.
    const rayFill = s.linear(0, base - height, 0, base + amp, [
      [0, colors[2], 0],
      [0.6, colors[1], 0.6],
      [1, colors[0], 0.9],
    ]);
    // The blur is much stronger along the rays than across them, 24 against 1.5 at h = 2000, so
    // their ends melt away while their sides stay distinct.
    s.add(
      `<g fill="${rayFill}" filter="${s.blur([1.5, h * 0.012], 0.2)}" opacity="0.55">${rays}</g>`,
    );
  }
  // Green light on the ground below.
  s.add(
    `<rect x="${-s.pad}" y="${f(horizon - h * 0.15)}" width="${w + 2 * s.pad}" height="${f(h * 0.2)}" fill="${s.linear(
      0,
      horizon - h * 0.15,
      0,
      horizon + h * 0.05,
      [
        [0, colors[0], 0],
        [1, colors[0], 0.18],
      ],
    )}"/>`,
  );
  // The rim takes the curtain's main colour, so the ridge looks lit by the aurora. It is added
  // after the ground glow and must stay there to stand out dark against it.
  silhouette(s, rng, horizon + h * 0.03, h * 0.07, "#03121a", colors[0]);
  pines(s, rng, h * 0.92, h * 0.05, h * 0.11, "#010508");
  return s.art(2.4);
};

const bokeh: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 2);
  const s = new Svg(w, h);
  s.pad = Math.round(w * 0.1);
  // The fourth and lightest sky colour is left out to keep the background dark enough for the
  // lights.
  s.fill(s.linear(0, 0, w * 0.3, h, rampStops([night.sky[0], night.sky[1], night.sky[2]], 8)));
  for (let i = 0; i < 3; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0.25, 0.9) * h;
    s.add(
      circle(
        x,
        y,
        w * 0.7,
        `fill="${s.radial(x, y, w * 0.7, [
          [0, night.accents[i], 0.28],
          [1, night.accents[i], 0],
        ])}"`,
      ),
    );
  }
  // Ordered from small, sharp and many to large, soft and few; later layers lie in front. Radii
  // are shares of the width, while blur is given for a width of 1080 and scaled when the layer is
  // added.
  const layers = [
    { count: 70, r: [0.01, 0.03], blur: 1.2, alpha: [0.25, 0.6] },
    { count: 30, r: [0.03, 0.07], blur: 3.5, alpha: [0.2, 0.5] },
    { count: 9, r: [0.09, 0.16], blur: 14, alpha: [0.12, 0.28] },
  ];
  const warm = ["#ffd28a", "#ffb36b", "#ff8a7a"];
  // When the warm colours join in there are six to pick from, so about half the lights turn warm;
  // otherwise only the accents appear.
  const colors = [...night.accents, ...(rng.chance(0.5) ? warm : [])];
  // A drifting diagonal band concentrates the lights, as in a blurred street at night.
  const slope = rng.range(-0.5, 0.5);
  // The height of the band at mid-width. With slope 0.5 and w = 1000, its centre is 250 lower at
  // the right edge and 250 higher at the left.
  const bandY = h * rng.range(0.45, 0.65);
  for (const layer of layers) {
    let g = "";
    for (let i = 0; i < layer.count; i++) {
      const x = rng.range(-0.05, 1.05) * w;
      const y = bandY + (x - w / 2) * slope + rng.gauss() * h * 0.16;
      const r = rng.range(layer.r[0], layer.r[1]) * w;
      const c = rng.pick(colors);
      const a = rng.range(layer.alpha[0], layer.alpha[1]);
      // Brightest near the rim, like an out-of-focus lens disc. For a = 0.5 the opacity is 0.30 in
      // the middle, 0.40 at 85% of the radius and 0.5 at 95%, then drops to nothing at the edge.
      const paint = s.radial(x, y, r, [
        [0, c, a * 0.6],
        [0.85, c, a * 0.8],
        [0.95, mix(c, "#ffffff", 0.3), a],
        [1, c, 0],
      ]);
      g += circle(x, y, r, `fill="${paint}"`);
    }
    s.add(`<g filter="${s.blur(layer.blur * (w / 1080), 0.2)}">${g}</g>`);
  }
  return s.art(2.6);
};

const planet: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 4);
  const s = new Svg(w, h);
  s.pad = Math.round(w * 0.15);
  s.fill(s.linear(0, 0, 0, h, rampStops([night.sky[0], night.sky[1], night.sky[0]], 6)));
  let nebula = "";
  for (let i = 0; i < 6; i++) {
    nebula += `<ellipse cx="${f(rng.range(0, w))}" cy="${f(rng.range(0.1, 0.7) * h)}" rx="${f(w * rng.range(0.2, 0.45))}" ry="${f(w * rng.range(0.1, 0.25))}" fill="${rng.pick(night.accents)}" opacity="${rng.range(0.08, 0.2).toFixed(2)}" transform="rotate(${f(rng.range(-40, 40))})"/>`;
  }
  s.add(`<g filter="${s.blur(w * 0.08, 0.3)}">${nebula}</g>`);
  // Passing h as the fade limit turns the fade off. Stars cover the whole height, and the planet
  // hides those behind it because it is added later.
  stars(s, rng, 800, uniformSky(s, rng, 0, h), h);
  const ringed = rng.chance(0.45);
  const tint = rng.pick(night.accents);
  // Ordered from highlight to night side. The ringed planet uses all four, the small moon only the
  // first three.
  const surface = [mix(tint, "#ffffff", 0.35), tint, adjust(tint, -0.25), "#05060c"];
  if (ringed) {
    const cx = w * rng.range(0.4, 0.6);
    const cy = h * rng.range(0.45, 0.55);
    const r = w * rng.range(0.2, 0.26);
    const tilt = rng.range(-28, -12);
    // Draws every ring band but clips it to one side of the tilted line through the planet's
    // centre. The back half goes in before the planet and the front half after it, so the ring
    // seems to pass round it.
    const ring = (half: "back" | "front") => {
      const clip = s.clip(
        half === "back"
          ? `<rect x="${f(cx - r * 3)}" y="${f(cy - r * 3)}" width="${f(r * 6)}" height="${f(r * 3)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/>`
          : `<rect x="${f(cx - r * 3)}" y="${f(cy)}" width="${f(r * 6)}" height="${f(r * 3)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/>`,
      );
      let bands = "";
      for (let i = 0; i < 9; i++) {
        // Radii run from 1.35r to 2.07r in steps of 0.09r. With strokes of 0.07r, thin gaps are
        // left between the bands.
        const rr = r * (1.35 + i * 0.09);
        // The opacity comes from i and not from rng: i = 1 gives 37 % 10 = 7 and so about 0.47.
        // Both calls of ring must produce the same bands, or the halves would not match where they
        // meet.
        bands += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rr)}" ry="${f(rr * 0.26)}" fill="none" stroke="${mix(surface[0], "#e8d8c0", 0.4)}" stroke-opacity="${(0.15 + (0.45 * ((i * 37) % 10)) / 10).toFixed(2)}" stroke-width="${f(r * 0.07)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/>`;
      }
      return `<g clip-path="${clip}">${bands}</g>`;
    };
    s.add(ring("back"));
    // The first stop lies at 0.75 * 1.25r, about 0.94r, just inside the disc. The planet added
    // next covers the flat middle and leaves only a thin halo.
    s.add(
      circle(
        cx,
        cy,
        r * 1.25,
        `fill="${s.radial(cx, cy, r * 1.25, [
          [0.75, tint, 0.3],
          [1, tint, 0],
        ])}"`,
      ),
    );
    // The focal point is moved up and to the left, so the light appears to come from there. The
    // gradient reaches 1.1r, which puts the near-black end just outside the rim.
    s.add(
      circle(
        cx,
        cy,
        r,
        `fill="${s.radial(cx, cy, r * 1.1, rampStops(surface, 6), cx - r * 0.5, cy - r * 0.5)}"`,
      ),
    );
    // The stripes are wider than the planet, 1.2r to each side, and rely on this clip to end at
    // its edge.
    const clip = s.clip(circle(cx, cy, r, ""));
    let stripes = "";
    for (let i = 0; i < 7; i++) {
      const y = cy - r + rng.range(0, 2) * r;
      stripes += `<ellipse cx="${f(cx)}" cy="${f(y)}" rx="${f(r * 1.2)}" ry="${f(r * rng.range(0.03, 0.09))}" fill="${rng.chance(0.5) ? "#ffffff" : "#000000"}" opacity="0.1" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/>`;
    }
    s.add(`<g clip-path="${clip}" filter="${s.blur(r * 0.02, 0.1)}">${stripes}</g>`);
    s.add(ring("front"));
  } else {
    // A planet's limb rising from the bottom of the screen, lit from above.
    const r = w * rng.range(0.85, 1.2);
    const cx = w * rng.range(0.3, 0.7);
    const top = h * rng.range(0.66, 0.72);
    // One radius below top, so the highest point of the disc is exactly at top: with top = 1400
    // and r = 1000 the centre is at 2400.
    const cy = top + r;
    const air = mix(tint, "#ffffff", 0.45);
    // At 0.93 of 1.08r the gradient is almost exactly on the limb, so the visible part is the fall
    // from 0.28 to nothing outside it. The disc added next hides the rest.
    s.add(
      circle(
        cx,
        cy,
        r * 1.08,
        `fill="${s.radial(cx, cy, r * 1.08, [
          [0.9, air, 0.5],
          [0.93, tint, 0.28],
          [1, tint, 0],
        ])}"`,
      ),
    );
    s.add(
      circle(
        cx,
        cy,
        r,
        `fill="${s.linear(0, top, 0, top + h * 0.32, [
          [0, mix(tint, "#ffffff", 0.25)],
          [0.08, tint],
          [0.35, adjust(tint, -0.22)],
          [1, "#030409"],
        ])}"`,
      ),
    );
    const clip = s.clip(circle(cx, cy, r, ""));
    let bands = "";
    for (let i = 0; i < 10; i++) {
      // Bands are circles round the planet's own centre with a smaller radius, so they bend with
      // the limb. The clip trims strokes that would reach past it.
      const depth = rng.range(0.005, 0.3) * h;
      bands += circle(
        cx,
        cy,
        r - depth,
        `fill="none" stroke="${rng.chance(0.5) ? "#ffffff" : "#000000"}" stroke-opacity="${rng.range(0.04, 0.1).toFixed(3)}" stroke-width="${f(h * rng.range(0.006, 0.03))}"`,
      );
    }
    s.add(`<g clip-path="${clip}" filter="${s.blur(w * 0.004, 0.1)}">${bands}</g>`);
    s.add(
      circle(
        cx,
        cy,
        r,
        `fill="none" stroke="${air}" stroke-opacity="0.7" stroke-width="${f(w / 300)}"`,
      ),
    );
    // The moon's centre stays at or above 0.42h while the limb starts at 0.66h or lower, which
    // keeps the two apart on an upright picture.
    const moonX = w * rng.range(0.2, 0.8);
    const moonY = h * rng.range(0.3, 0.42);
    const mr = w * rng.range(0.04, 0.07);
    s.add(
      circle(
        moonX,
        moonY,
        mr,
        `fill="${s.radial(
          moonX,
          moonY,
          mr,
          [
            [0, mix(surface[0], "#ffffff", 0.4)],
            [0.7, surface[1]],
            [1, surface[2]],
          ],
          moonX - mr * 0.4,
          moonY - mr * 0.4,
        )}"`,
      ),
    );
  }
  return s.art(2.2);
};

const moonClouds: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 1);
  const s = new Svg(w, h);
  s.pad = Math.round(w * 0.1);
  s.fill(s.linear(0, 0, 0, h, rampStops(night.sky, 10)));
  // Stars reach down to 0.7h, already faded there to a third, and the first cloud bank at 0.56h
  // covers the lowest of them.
  stars(s, rng, 350, uniformSky(s, rng, 0, h * 0.7), h * 0.6);
  const mx = w * rng.range(0.3, 0.7);
  const my = h * rng.range(0.3, 0.38);
  const mr = w * rng.range(0.13, 0.18);
  const moonColor = "#f7f3e6";
  s.add(
    circle(
      mx,
      my,
      w * 0.9,
      `fill="${s.radial(mx, my, w * 0.9, [
        [0, "#dfe6ff", 0.35],
        [0.3, "#c8d2ff", 0.12],
        [1, "#c8d2ff", 0],
      ])}"`,
    ),
  );
  s.add(
    circle(
      mx,
      my,
      mr,
      `fill="${s.radial(
        mx,
        my,
        mr,
        [
          [0, moonColor],
          [0.85, moonColor],
          [1, "#e2ddd0"],
        ],
        mx - mr * 0.3,
        my - mr * 0.3,
      )}"`,
    ),
  );
  let craters = "";
  for (let i = 0; i < 14; i++) {
    const a = rng.range(0, Math.PI * 2);
    // The square root spreads the craters evenly over the disc; without it they would crowd the
    // centre. The furthest reaches 0.8 + 0.18 = 0.98 of the moon's radius, so none sticks out and
    // no clip is needed.
    const d = Math.sqrt(rng.next()) * mr * 0.8;
    craters += circle(
      mx + Math.cos(a) * d,
      my + Math.sin(a) * d,
      mr * rng.range(0.04, 0.18),
      `fill="#9ca0b0" opacity="${rng.range(0.08, 0.2).toFixed(2)}"`,
    );
  }
  s.add(`<g filter="${s.blur(mr * 0.02, 0.05)}">${craters}</g>`);
  // Cloud banks, lit along their tops by the moon.
  const banks = 5;
  for (let b = 0; b < banks; b++) {
    // Runs from 0 for the furthest bank to 1 for the nearest, placing the bases at 0.56h, 0.65h,
    // 0.74h, 0.83h and 0.92h. Nearer banks are darker and catch less light. The division needs at
    // least two banks.
    const t = b / (banks - 1);
    const base = h * (0.56 + 0.36 * t);
    const dark = mix(night.sky[2], night.sky[0], 0.2 + 0.6 * t);
    const lit = mix(dark, "#d6ddff", 0.45 - 0.25 * t);
    let puffs = "";
    for (let x = -0.1 * w; x < 1.15 * w; x += rng.range(0.06, 0.12) * w) {
      const r = w * rng.range(0.06, 0.13) * (1 + 0.4 * t);
      // The puffs carry no fill of their own and take the group's. One gradient then runs over the
      // whole bank, and overlapping circles merge into a single shape.
      puffs += circle(x, base - r * 0.3 + rng.range(-0.02, 0.02) * h, r, "");
    }
    puffs += `<rect x="${-s.pad}" y="${f(base)}" width="${w + 2 * s.pad}" height="${f(h)}"/>`;
    const fill = s.linear(0, base - w * 0.18, 0, base + h * 0.05, [
      [0, lit],
      [0.6, dark],
      [1, adjust(dark, -0.03)],
    ]);
    s.add(`<g fill="${fill}" filter="${s.blur(w * 0.004, 0.1)}">${puffs}</g>`);
  }
  return s.art(2.4);
};

const nebula: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 3);
  const s = new Svg(w, h);
  s.fill(s.linear(0, 0, w, h, rampStops([night.sky[0], night.sky[1], night.sky[0]], 6)));
  const layers = [night.accents[0], night.accents[1], night.accents[2]];
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.42, 0.58);
  layers.forEach((color, i) => {
    const id = s.id("n");
    // Reads the red, green and blue pairs as shares of 1, so "#ff5f7a" gives 1, 0.373 and 0.478.
    // This works only for the six-digit form used in SKIES.
    const [r, g, b] = [1, 3, 5].map((k) => parseInt(color.slice(k, k + 2), 16) / 255);
    // Dividing by the width keeps the clouds the same size relative to the picture: at twice the
    // width the frequency halves.
    const freq = rng.range(0.0018, 0.0032) * (1080 / w);
    // The matrix fixes the colour and turns the noise's red channel into opacity. For the first
    // layer that is 2.4 * red - 0.95, so values below about 0.4 are clear and those above 0.81
    // solid. Later layers have a steeper slope. The sRGB setting keeps the tint as written, since
    // filters work in linear RGB by default.
    s.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${freq.toFixed(5)}" numOctaves="5" seed="${rng.int(1, 9999)}"/><feColorMatrix type="matrix" values="0 0 0 0 ${r.toFixed(3)} 0 0 0 0 ${g.toFixed(3)} 0 0 0 0 ${b.toFixed(3)} ${(2.4 + i * 0.3).toFixed(2)} 0 0 0 ${(-0.95 - i * 0.12).toFixed(2)}"/></filter>`,
    );
    const ox = cx + rng.range(-0.15, 0.15) * w;
    const oy = cy + rng.range(-0.12, 0.12) * h;
    // The noise fills the whole rectangle, so this tilted soft ellipse is what gives each cloud
    // its outline. Every layer has its own centre near (cx, cy), which lets the colours part at
    // the edges.
    const m = s.mask(
      `<rect x="0" y="0" width="${w}" height="${h}" fill="${s.ellipticRadial(
        ox,
        oy,
        w * rng.range(0.55, 0.75),
        h * rng.range(0.3, 0.42),
        rng.range(-40, 40),
        [
          [0, "#ffffff", 1],
          [0.6, "#ffffff", 0.55],
          [1, "#ffffff", 0],
        ],
      )}"/>`,
    );
    // Screen blending adds the clouds' light together, as glowing gas does.
    s.add(
      `<g mask="${m}" style="mix-blend-mode:screen"><rect x="0" y="0" width="${w}" height="${h}" filter="url(#${id})" opacity="${(0.95 - i * 0.12).toFixed(2)}"/></g>`,
    );
  });
  // The group's opening and closing tags are separate arguments, so the two circles have to stay
  // between them in this one call.
  s.add(
    `<g style="mix-blend-mode:screen">`,
    circle(
      cx,
      cy,
      w * 0.5,
      `fill="${s.radial(cx, cy, w * 0.5, [
        [0, mix(layers[0], "#ffffff", 0.6), 0.35],
        [0.4, layers[0], 0.12],
        [1, layers[0], 0],
      ])}"`,
    ),
    circle(
      cx,
      cy,
      w * 0.12,
      `fill="${s.radial(cx, cy, w * 0.12, [
        [0, "#ffffff", 0.5],
        [1, "#ffffff", 0],
      ])}"`,
    ),
    `</g>`,
  );
  stars(s, rng, 900, uniformSky(s, rng, 0, h), h);
  // A few foreground stars with diffraction spikes.
  let spikes = "";
  for (let i = 0; i < 5; i++) {
    const x = rng.range(0.1, 0.9) * w;
    const y = rng.range(0.15, 0.9) * h;
    const len = rng.range(18, 40) * (w / 1080);
    spikes += circle(
      x,
      y,
      len * 0.8,
      `fill="${s.radial(x, y, len * 0.8, [
        [0, "#ffffff", 0.5],
        [1, "#ffffff", 0],
      ])}"`,
    );
    spikes += `<path d="M${f(x - len)} ${f(y)}L${f(x + len)} ${f(y)}M${f(x)} ${f(y - len)}L${f(x)} ${f(y + len)}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1.2"/>`;
    spikes += circle(x, y, 2.2 * (w / 1080), `fill="#ffffff"`);
  }
  s.add(spikes);
  return s.art(2.2);
};

const starTrails: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const night = skyFor(ctx, 5);
  const s = new Svg(w, h);
  const horizon = h * rng.range(0.78, 0.84);
  s.fill(s.linear(0, 0, 0, horizon, rampStops(night.sky, 10)));
  const px = w * rng.range(0.3, 0.7);
  const py = h * rng.range(0.3, 0.4);
  // One angle for all trails, as the sky turns as a whole. It must stay under 180 because the arcs
  // below are drawn with the large-arc flag at 0.
  const sweep = rng.range(35, 60);
  let arcs = "";
  for (let i = 0; i < 520; i++) {
    // The square root spreads the trails evenly over the area, and the added 6 keeps any arc from
    // shrinking to a point at the pole. A draw of 0.25 gives 0.475h + 6.
    const r = Math.sqrt(rng.next()) * h * 0.95 + 6;
    const start = rng.range(0, 360);
    const a0 = (start * Math.PI) / 180;
    const a1 = ((start + sweep) * Math.PI) / 180;
    const x0 = px + r * Math.cos(a0);
    const y0 = py + r * Math.sin(a0);
    const x1 = px + r * Math.cos(a1);
    const y1 = py + r * Math.sin(a1);
    // The inner pick runs for every trail, whether or not its colour is chosen, so an accent turns
    // up about one time in five.
    const c = rng.pick(["#ffffff", "#cfe0ff", "#ffe6c4", "#bcd0ff", rng.pick(night.accents)]);
    // The last flag, 1, draws towards growing angles, which fits a1 being larger than a0; the
    // arc's centre is then (px, py).
    arcs += `<path d="M${f(x0)} ${f(y0)}A${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}" stroke="${c}" stroke-opacity="${rng.range(0.2, 0.85).toFixed(2)}" stroke-width="${f(rng.range(0.8, 2.4) * (w / 1080))}"/>`;
  }
  s.add(`<g fill="none" stroke-linecap="round">${arcs}</g>`);
  s.add(circle(px, py, 3 * (w / 1080), `fill="#ffffff"`));
  s.add(
    `<rect x="0" y="${f(horizon - h * 0.2)}" width="${w}" height="${f(h * 0.25)}" fill="${s.linear(
      0,
      horizon - h * 0.2,
      0,
      horizon + h * 0.05,
      [
        [0, night.accents[0], 0],
        [1, mix(night.accents[0], "#ffc090", 0.4), 0.35],
      ],
    )}"/>`,
  );
  silhouette(
    s,
    rng,
    horizon + h * 0.03,
    h * 0.09,
    mix(night.sky[0], "#000000", 0.4),
    night.accents[1],
  );
  if (rng.chance(0.6)) pines(s, rng, h * 0.94, h * 0.04, h * 0.1, "#010205");
  return s.art(2);
};

/**
 * A new style that uses skyFor has to share an offset with one of these, as 0 to 5 are all taken,
 * or SKIES has to grow.
 */
export const nightStyles: readonly Style[] = [
  milkyWay,
  aurora,
  bokeh,
  planet,
  moonClouds,
  nebula,
  starTrails,
];
