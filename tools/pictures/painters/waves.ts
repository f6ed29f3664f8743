// "Popular": vivid colour — fluid gradients, paper-cut waves, silk ribbons, liquid swooshes
// and glossy orbs.

import { adjust, mix, ramp, rotateHue } from "../color";
import { circle, f, rampStops, smoothPath, Svg, type Point } from "../svg";
import { bySlot, type PaintContext, type Style } from "./types";

/** Ramps run light to dark. */
const PALETTES: readonly (readonly string[])[] = [
  ["#ffd29d", "#ff9a76", "#f0607e", "#a33b86", "#3d1f5c"],
  ["#b8fff1", "#48e0d0", "#1aa3c7", "#1b5fa8", "#14245e"],
  ["#ffe0f0", "#ff8fcf", "#d65cf0", "#7b4cf5", "#2e1f8c"],
  ["#fff6a8", "#ffd23f", "#ff8c42", "#e8434f", "#7a1f4d"],
  ["#f0ffc2", "#a8f07a", "#3cc98b", "#178a8a", "#0d3d5c"],
  ["#9ef7ff", "#4da3ff", "#6a4dff", "#c13dff", "#5e1a8f"],
  ["#ffe8d6", "#ffb5a7", "#e4a1d8", "#9d8df1", "#5b5fc7"],
  ["#ffcf70", "#ff7849", "#e3324e", "#8f1d5e", "#2a0f3d"],
  ["#e0fff4", "#7be0c3", "#2fb8b0", "#2677b5", "#3b3f9e"],
  ["#ffd6e8", "#ff6fa8", "#d9246b", "#7d1459", "#2b0a33"],
  ["#c9fff3", "#00e0c6", "#00a6ff", "#5a3cff", "#1c0a4a"],
  ["#fdf5c9", "#b6f2d8", "#8fd3fe", "#b69cfb", "#f49ac1"],
];

/**
 * One hue shift is drawn for the whole palette, so its colours keep their relation to each other
 * while repeats of a palette still differ. The list has twelve entries: slot 10 with offset 3
 * gives 13 % 12 = 1. The result is a new array, and PALETTES stays unchanged.
 */
function palette(ctx: PaintContext, offset: number): string[] {
  const shift = ctx.rng.range(-12, 12);
  return bySlot(PALETTES, ctx.slot, offset).map((c) => rotateHue(c, shift));
}

/** Large blurred colour fields, like a lava lamp seen out of focus. */
const fluid: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 0);
  const s = new Svg(w, h);
  // A quarter of the width, more than the night pictures use, because the blurs here are much
  // wider and need room to fade out.
  s.pad = Math.round(w * 0.25);
  const dark = rng.chance(0.5);
  const base = dark ? adjust(pal[4], -0.1) : adjust(pal[0], 0.02);
  s.fill(s.linear(0, 0, w * 0.3, h, rampStops([base, mix(base, pal[dark ? 3 : 1], 0.6)], 6)));
  // Broad curved bands of colour, blurred until only their flow is left.
  const bands: string[] = [];
  const n = rng.int(5, 6);
  const slope = rng.range(-0.35, 0.35) * h;
  const colors = dark
    ? [pal[3], pal[2], pal[1], pal[2], pal[0], pal[3]]
    : [pal[1], pal[2], pal[3], pal[4], pal[2], pal[1]];
  // Starts the colour list at a random place. With at most six bands and six entries, no position
  // is used twice.
  const offset = rng.int(0, 5);
  for (let i = 0; i < n; i++) {
    // Centres run from 0.05h to 1.05h; with five bands the third is at 0.55h. Taking off half the
    // slope keeps a tilted band centred on that height, as yr adds the whole slope back on the
    // other side.
    const yl = h * (0.05 + (1.0 * i) / (n - 1)) - slope / 2 + rng.range(-0.05, 0.05) * h;
    const yr = yl + slope;
    const b1 = rng.range(-0.25, 0.25) * h;
    const b2 = rng.range(-0.25, 0.25) * h;
    const th = h * rng.range(0.16, 0.26);
    // The top edge runs to the right and the bottom edge back. The bottom bends by 0.6 and 1.3
    // times the top's amounts, so the thickness varies along the band. The ends at -0.3w and 1.3w
    // lie outside the 0.25w pad.
    const d = `M${f(-0.3 * w)} ${f(yl)}C${f(0.3 * w)} ${f(yl + b1)} ${f(0.7 * w)} ${f(yr + b2)} ${f(1.3 * w)} ${f(yr)}L${f(1.3 * w)} ${f(yr + th)}C${f(0.7 * w)} ${f(yr + b2 * 0.6 + th)} ${f(0.3 * w)} ${f(yl + b1 * 1.3 + th)} ${f(-0.3 * w)} ${f(yl + th)}Z`;
    bands.push(`<path d="${d}" fill="${colors[(i + offset) % colors.length]}"/>`);
  }
  // All bands are blurred as one group, so neighbouring colours melt into each other; the last
  // ones added cover more.
  s.add(`<g filter="${s.blur(w * 0.05, 0.6)}">${bands.join("")}</g>`);
  const hx = rng.range(0.2, 0.8) * w;
  const hy = rng.range(0.35, 0.75) * h;
  s.add(
    `<ellipse cx="${f(hx)}" cy="${f(hy)}" rx="${f(w * 0.35)}" ry="${f(h * 0.12)}" fill="${dark ? pal[0] : "#ffffff"}" opacity="${dark ? 0.35 : 0.3}" transform="rotate(${f(rng.range(-40, 40))} ${f(hx)} ${f(hy)})" filter="${s.blur(w * 0.12, 0.6)}"/>`,
  );
  // A faint sheen across the field gives it a surface instead of a flat smear.
  s.fill(
    s.linear(0, h * 0.2, w, h * 0.8, [
      [0, "#ffffff", 0],
      [0.5, "#ffffff", dark ? 0.05 : 0.1],
      [1, "#ffffff", 0],
    ]),
  );
  return s.art(3.4);
};

/** Stacked wave bands with soft shadows, like layered paper. */
const paperWaves: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 3);
  const flip = rng.chance(0.35);
  // Reversed, the furthest sheets are dark and the nearest light. The copy is needed because
  // reverse changes an array in place.
  const colors = flip ? [...pal].reverse() : pal;
  const s = new Svg(w, h);
  s.fill(
    s.linear(
      0,
      0,
      0,
      h * 0.6,
      rampStops([adjust(colors[0], 0.06), colors[0], mix(colors[0], colors[1], 0.4)], 7),
    ),
  );
  // The sun or moon goes in before the waves so that the sheets can cover its lower part.
  if (rng.chance(0.6)) {
    const cx = rng.range(0.25, 0.75) * w;
    const cy = rng.range(0.28, 0.38) * h;
    const r = rng.range(0.12, 0.2) * w;
    s.add(
      circle(
        cx,
        cy,
        r * 3,
        `fill="${s.radial(cx, cy, r * 3, [
          [0, "#fff8e8", 0.45],
          [0.4, "#fff8e8", 0.12],
          [1, "#fff8e8", 0],
        ])}"`,
      ),
      circle(
        cx,
        cy,
        r,
        `fill="${s.linear(cx, cy - r, cx, cy + r, [
          [0, mix("#fffbf0", colors[0], 0.2)],
          [1, mix("#fff1d0", colors[1], 0.45)],
        ])}"`,
      ),
    );
  }
  const n = rng.int(6, 9);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const start = w / h > 0.8 ? 0.22 : 0.36;
    // Spreads the sheets from start to 0.96h, with start higher up on wide pictures. In a tall one
    // with six sheets, the second has t = 0.2 and lies at about 0.49h.
    const base = h * (start + (0.96 - start) * t ** 0.95);
    const a1 = h * rng.range(0.015, 0.045);
    const a2 = h * rng.range(0.006, 0.018);
    const f1 = rng.range(0.5, 1.3);
    const f2 = rng.range(1.6, 3.2);
    const p1 = rng.range(0, Math.PI * 2);
    const p2 = rng.range(0, Math.PI * 2);
    const pts: Point[] = [];
    for (let x = -60; x <= w + 60; x += 30) {
      const u = x / w;
      // A long, tall sine plus a short, low one. Each sheet draws its own frequencies and phases,
      // so the edges do not run parallel.
      pts.push([
        x,
        base + a1 * Math.sin(Math.PI * 2 * f1 * u + p1) + a2 * Math.sin(Math.PI * 2 * f2 * u + p2),
      ]);
    }
    // Starts at 0.12 and not 0 so the furthest sheet differs from the sky, which is built mainly
    // from colors[0].
    const c = ramp(colors, 0.12 + 0.88 * t);
    const fill = s.linear(0, base - a1, w, base + a1, [
      [0, adjust(c, 0.04)],
      [1, adjust(rotateHue(c, 10), -0.03)],
    ]);
    // Each sheet reaches below the bottom edge and is partly covered by the next, so the order of
    // the loop makes the stack.
    const shape = `<path d="${smoothPath(pts)}L${w + 60} ${h + 10}L-60 ${h + 10}Z" fill="${fill}"/>`;
    // The negative offset throws the shadow upwards, onto the sheet behind. It is stronger when
    // flipped, where the back sheets are dark.
    s.add(s.shadowed(shape, 0, -h * 0.004, h * 0.01, flip ? 0.45 : 0.3));
  }
  return s.art(2.2);
};

/** Hundreds of fine luminous lines forming twisting ribbons. */
const silk: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 6);
  const s = new Svg(w, h);
  const bg = adjust(pal[4], -0.12);
  s.fill(
    s.radial(
      w * 0.5,
      h * 0.6,
      h * 0.75,
      rampStops([adjust(pal[4], 0.02), bg, adjust(bg, -0.06)], 6),
    ),
  );
  const glow = s.blur(9);
  const ribbons = rng.chance(0.7) ? 2 : 1;
  let lines = "";
  for (let r = 0; r < ribbons; r++) {
    // Two ribbons take their centres from separate ranges, which keeps them at least 0.18h apart;
    // a single one sits near the middle and is made 1.3 times as wide below.
    const cy =
      h *
      (ribbons === 1
        ? rng.range(0.5, 0.62)
        : r === 0
          ? rng.range(0.38, 0.48)
          : rng.range(0.66, 0.76));
    const amp = h * rng.range(0.05, 0.11);
    const freq = rng.range(0.5, 1.1);
    const phase = rng.range(0, Math.PI * 2);
    const spread = h * rng.range(0.2, 0.34) * (ribbons === 1 ? 1.3 : 1);
    const twist = rng.range(0.4, 0.9);
    const twistPhase = rng.range(0, Math.PI * 2);
    const drift = rng.range(0.6, 1.6);
    const count = 90;
    const angle = rng.range(-28, 28);
    let group = "";
    for (let j = 0; j < count; j++) {
      const t = j / (count - 1);
      const pts: Point[] = [];
      // The lines run 0.35w past both sides because the group is turned by up to 28 degrees and
      // short lines would show their ends.
      for (let x = -0.35 * w; x <= 1.35 * w; x += 36) {
        const u = x / w;
        // The last term makes the twist. Where its sine is 0 all lines draw together; where it is
        // 1 they fan out from -spread / 2 at t = 0 to +spread / 2 at t = 1, and a negative sine
        // swaps the sides. The drift term shifts the wave a little from line to line.
        const y =
          cy +
          amp * Math.sin(Math.PI * 2 * freq * u + phase + t * drift) +
          spread * (t - 0.5) * Math.sin(Math.PI * 2 * twist * u + twistPhase);
        pts.push([x, y]);
      }
      // The darkest colour is left out because the background is made from it. The second ribbon
      // runs through the colours the other way.
      const c = ramp(pal.slice(0, 4), r === 0 ? t : 1 - t);
      // Lines are faintest at the ribbon's edges, 0.55, and strongest in the middle, 0.95.
      group += `<path d="${smoothPath(pts)}" stroke="${c}" stroke-opacity="${(0.55 + 0.4 * Math.sin(Math.PI * t)).toFixed(2)}"/>`;
    }
    const transform = `rotate(${f(angle)} ${f(w / 2)} ${f(cy)})`;
    lines += `<g fill="none" stroke-width="${f(w / 450)}" transform="${transform}">${group}</g>`;
  }
  // The same lines are added twice: a blurred copy as the glow, then the sharp ones on top.
  s.add(`<g filter="${glow}" opacity="0.9">${lines}</g>`, lines);
  return s.art(2.6);
};

/** Broad glossy bands sweeping across the screen. */
const swoosh: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 9);
  const s = new Svg(w, h);
  const dark = rng.chance(0.4);
  const bgTop = dark ? adjust(pal[4], -0.1) : adjust(pal[0], 0.05);
  const bgBottom = dark ? pal[4] : mix(pal[0], pal[1], 0.5);
  s.fill(s.linear(0, 0, w * 0.4, h, rampStops([bgTop, bgBottom], 6)));
  const n = rng.int(4, 5);
  const slope = rng.range(-0.25, 0.25) * h;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const yl = h * (0.28 + 0.66 * t) - slope / 2 + rng.range(-0.04, 0.04) * h;
    const yr = yl + slope + rng.range(-0.06, 0.06) * h;
    const th = h * rng.range(0.12, 0.2);
    const bend1 = rng.range(-0.14, 0.14) * h;
    const bend2 = rng.range(-0.14, 0.14) * h;
    const top = `M${f(-0.1 * w)} ${f(yl)}C${f(0.35 * w)} ${f(yl + bend1)} ${f(0.65 * w)} ${f(yr + bend2)} ${f(1.1 * w)} ${f(yr)}`;
    // Each band is filled down to 1.2h and the next one covers its lower part, so no background
    // shows between them. The thickness th therefore only sets where the gradient ends.
    const back = `L${f(1.1 * w)} ${f(h * 1.2)}L${f(-0.1 * w)} ${f(h * 1.2)}Z`;
    // Dark pictures stop at 0.8 of the ramp and light ones start at 0.25, which keeps the bands
    // away from the background's own colour.
    const c1 = ramp(pal, dark ? 0.1 + 0.7 * t : 0.25 + 0.75 * t);
    const c2 = rotateHue(adjust(c1, -0.06), rng.range(15, 35));
    const fill = s.linear(0, yl, w, yr + th, [
      [0, c1],
      [0.55, mix(c1, c2, 0.55)],
      [1, c2],
    ]);
    // The bright line follows the open top edge only and stays outside the shadowed shape, so it
    // casts no shadow.
    s.add(
      s.shadowed(
        `<path d="${top}${back}" fill="${fill}"/>`,
        0,
        h * 0.008,
        h * 0.014,
        dark ? 0.5 : 0.25,
      ),
      `<path d="${top}" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="${f(w / 400)}"/>`,
    );
  }
  return s.art(2.2);
};

/** Glossy spheres floating at different depths. */
const orbs: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 1);
  const s = new Svg(w, h);
  const dark = rng.chance(0.5);
  const a = dark ? adjust(pal[4], -0.06) : adjust(pal[0], 0.03);
  const b = dark ? adjust(pal[3], -0.1) : pal[1];
  s.fill(s.linear(0, 0, w, h, rampStops([a, mix(a, b, 0.5), b], 7)));
  s.fill(
    s.radial(w * rng.range(0.2, 0.8), h * 0.55, h * 0.6, [
      [0, "#ffffff", dark ? 0.12 : 0.3],
      [1, "#ffffff", 0],
    ]),
  );
  const count = rng.int(5, 8);
  const placed: { x: number; y: number; r: number }[] = [];
  // Tries random places and keeps those that fit. The cap of 400 ends the search when the picture
  // is too full, so there may be fewer orbs than count.
  for (let tries = 0; placed.length < count && tries < 400; tries++) {
    const r = w * (placed.length === 0 ? rng.range(0.22, 0.3) : rng.range(0.05, 0.18));
    const x = rng.range(0.05, 0.95) * w;
    const y = rng.range(0.22, 0.92) * h;
    // Centres must be further apart than 1.05 times the two radii together: 200 and 100 need more
    // than 315. On an empty list every is true, so the first and largest orb is accepted at once.
    if (placed.every((p) => Math.hypot(p.x - x, p.y - y) > (p.r + r) * 1.05))
      placed.push({ x, y, r });
  }
  // Smallest first, so small orbs are painted behind as the distant ones. The blur below relies on
  // this order.
  placed.sort((p, q) => p.r - q.r);
  placed.forEach((p, i) => {
    // Steps of 0.37 wrapped at 1 give neighbours in the list clearly different colours, with some
    // random play. The slice drops the palette end that the background uses.
    const c = ramp(pal.slice(dark ? 0 : 1, dark ? 4 : 5), (i * 0.37 + rng.next() * 0.3) % 1);
    const paint = s.radial(
      p.x,
      p.y,
      p.r,
      [
        [0, adjust(c, 0.22, 0.7)],
        [0.45, c],
        [0.85, adjust(rotateHue(c, 25), -0.12)],
        [1, adjust(rotateHue(c, 30), -0.18)],
      ],
      p.x - p.r * 0.35,
      p.y - p.r * 0.4,
    );
    // Blurs the smallest third for depth: with eight orbs, i below 2.67 means the first three.
    const depth = i < placed.length / 3 ? ` filter="${s.blur(w * 0.006)}"` : "";
    s.add(
      `<g${depth}>`,
      s.shadowed(
        circle(p.x, p.y, p.r, `fill="${paint}"`),
        w * 0.01,
        h * 0.012,
        w * 0.03,
        dark ? 0.55 : 0.25,
      ),
      circle(
        p.x - p.r * 0.32,
        p.y - p.r * 0.38,
        p.r * 0.35,
        `fill="${s.radial(p.x - p.r * 0.32, p.y - p.r * 0.38, p.r * 0.35, [
          [0, "#ffffff", 0.55],
          [1, "#ffffff", 0],
        ])}"`,
      ),
      `</g>`,
    );
  });
  return s.art(2.4);
};

/**
 * Their palette offsets are 0, 3, 6, 9 and 1, so pictures of different styles at the same slot
 * start from different palettes.
 */
export const waveStyles: readonly Style[] = [fluid, paperWaves, silk, swoosh, orbs];
