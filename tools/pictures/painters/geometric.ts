// "Collection": geometric and abstract patterns — low-poly fields, tumbling blocks, Bauhaus
// tiles, rainbow arches, Truchet tubes, frosted glass and halftone waves.

import { adjust, lightness, mix, ramp } from "../color";
import { makeNoise1D } from "../random";
import { circle, f, polyPath, rampStops, Svg, type Point } from "../svg";
import { bySlot, type PaintContext, type Style } from "./types";

/**
 * Row order matters: slots and GLASS_PALETTES pick rows by position, so inserting or moving one
 * recolours existing pictures. Colours within a row may stand in any order, because the styles
 * sort them by lightness.
 */
const PALETTES: readonly (readonly string[])[] = [
  ["#264653", "#2a9d8f", "#e9c46a", "#f4a261", "#e76f51"],
  ["#0b132b", "#1c2541", "#3a506b", "#5bc0be", "#6fffe9"],
  ["#f72585", "#b5179e", "#7209b7", "#3a0ca3", "#4361ee"],
  ["#ffbe0b", "#fb5607", "#ff006e", "#8338ec", "#3a86ff"],
  ["#003049", "#d62828", "#f77f00", "#fcbf49", "#eae2b7"],
  ["#606c38", "#283618", "#fefae0", "#dda15e", "#bc6c25"],
  ["#03045e", "#0077b6", "#00b4d8", "#90e0ef", "#caf0f8"],
  ["#10002b", "#3c096c", "#7b2cbf", "#c77dff", "#e0aaff"],
  ["#355070", "#6d597a", "#b56576", "#e56b6f", "#eaac8b"],
  ["#22223b", "#4a4e69", "#9a8c98", "#c9ada7", "#f2e9e4"],
  ["#1a535c", "#4ecdc4", "#f7fff7", "#ff6b6b", "#ffe66d"],
  ["#0d1b2a", "#1b263b", "#415a77", "#778da9", "#e0e1dd"],
  ["#001219", "#005f73", "#0a9396", "#94d2bd", "#e9d8a6"],
  ["#9b2226", "#ae2012", "#bb3e03", "#ca6702", "#ee9b00"],
];

/** The slot's palette, sorted dark to light. */
function palette(ctx: PaintContext, offset: number): string[] {
  // Sorts a copy, since sort works in place and the rows are shared by the styles. Callers rely on
  // the order: pal[0] is the darkest colour and the last entry the lightest.
  return [...bySlot(PALETTES, ctx.slot, offset)].sort((a, b) => lightness(a) - lightness(b));
}

/**
 * Builds a grid of jittered points, cuts each cell into two triangles and colours each triangle
 * from the position of its centroid. The random draws come from one seeded sequence, so adding or
 * moving a draw changes everything drawn after it.
 */
const lowPoly: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 0);
  const s = new Svg(w, h);
  const cols = rng.int(7, 10);
  const cell = w / cols;
  // Rounded up so the mesh reaches the bottom: on a 1080 by 1920 canvas, 8 columns give 135-pixel
  // cells and 15 rows, 2025 pixels in all.
  const rows = Math.ceil(h / cell);
  const grid: Point[][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: Point[] = [];
    for (let c = 0; c <= cols; c++) {
      // Jitter stays below half a cell, so neighbouring points keep at least 0.24 of a cell
      // between them along the axis and cannot swap places. Outer columns keep their x and outer
      // rows their y, or the mesh would pull away from the picture's edge.
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.38, 0.38) * cell;
      const jy = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cell;
      row.push([c * cell + jx, r * cell + jy]);
    }
    grid.push(row);
  }
  const angle = rng.range(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Length of the canvas as seen along the gradient direction. Dividing by it maps the canvas to
  // -0.5..0.5 at any angle; at angle 0 it equals w, so the left edge gives t = 0 and the right
  // edge t = 1.
  const span = Math.abs(dx) * w + Math.abs(dy) * h;
  const lx = rng.range(0.2, 0.8) * w;
  const ly = rng.range(0.3, 0.6) * h;
  const colors = rng.chance(0.5) ? pal : [...pal].reverse();
  const noise = makeNoise1D(rng, 2, 0.5);
  let tris = "";
  const tri = (a: Point, b: Point, c: Point): void => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    // Noise bends the otherwise straight colour bands. It can push t slightly outside 0..1, which
    // ramp clamps.
    const t = ((cx - w / 2) * dx + (cy - h / 2) * dy) / span + 0.5 + 0.08 * noise(cx / w + cy / h);
    // A soft glow that adds 0.1 lightness at its centre and fades linearly to nothing at 0.45 of
    // the height: with h = 1920 it ends 864 pixels out and adds 0.05 at 432.
    const light = 0.1 * Math.max(0, 1 - Math.hypot(cx - lx, cy - ly) / (h * 0.45));
    const color = adjust(ramp(colors, t), light + rng.range(-0.03, 0.03));
    // The stroke repeats the fill colour to cover the hairline gaps that antialiasing leaves
    // between adjoining triangles.
    tris += `<path d="${polyPath([a, b, c])}" fill="${color}" stroke="${color}" stroke-width="1"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = grid[r][c];
      const p10 = grid[r][c + 1];
      const p01 = grid[r + 1][c];
      const p11 = grid[r + 1][c + 1];
      // Either diagonal may split the cell, which keeps the facets from lining up. Both cuts use
      // the same four shared corners, so neighbouring cells still meet exactly.
      if (rng.chance(0.5)) {
        tri(p00, p10, p11);
        tri(p00, p11, p01);
      } else {
        tri(p00, p10, p01);
        tri(p10, p11, p01);
      }
    }
  }
  s.add(tris);
  return s.art(1.2);
};

/**
 * Covers the canvas with pointy-topped hexagons, each split into three rhombi that read as the
 * top, left and right faces of a cube.
 */
const tumblingBlocks: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 3);
  const s = new Svg(w, h);
  const size = w / rng.range(6.5, 9);
  // A hexagon of radius size is size * √3 wide, and its rows interlock 1.5 * size apart: radius
  // 100 gives columns 173.2 apart and rows 150 apart.
  const dxc = size * Math.sqrt(3);
  const colors = pal.slice(rng.chance(0.5) ? 0 : 1);
  const noise = makeNoise1D(rng, 2, 0.5);
  let faces = "";
  // Starts one row and one column early and runs past the far edges, so the cut-off hexagons at
  // the border are drawn too.
  for (let row = -1; row * size * 1.5 < h + size * 2; row++) {
    for (let col = -1; col * dxc < w + dxc; col++) {
      // Every other row shifts by half a hexagon. For row -1 the remainder is -1, not 1, so the
      // test compares with 0 to treat it like the other odd rows.
      const cx = col * dxc + (row % 2 === 0 ? 0 : dxc / 2);
      const cy = row * size * 1.5;
      const t = cy / h + 0.18 * noise((cx / w) * 2 + row * 0.1);
      const c = ramp(colors, t);
      const top: Point = [cx, cy - size];
      const ur: Point = [cx + dxc / 2, cy - size / 2];
      const lr: Point = [cx + dxc / 2, cy + size / 2];
      const bottom: Point = [cx, cy + size];
      const ll: Point = [cx - dxc / 2, cy + size / 2];
      const ul: Point = [cx - dxc / 2, cy - size / 2];
      const mid: Point = [cx, cy];
      const face = (pts: Point[], color: string) =>
        `<path d="${polyPath(pts)}" fill="${color}" stroke="${color}" stroke-width="0.8"/>`;
      // Equal lightness steps above and below the base colour make the cube look solid, lit from
      // above and from the left.
      faces +=
        face([top, ur, mid, ul], adjust(c, 0.09)) +
        face([ul, mid, bottom, ll], c) +
        face([ur, lr, bottom, mid], adjust(c, -0.09));
    }
  }
  s.add(faces);
  return s.art(1.5);
};

/**
 * Fills a square grid with one random motif per tile, each clipped to its tile, then shifts the
 * whole grid to centre it vertically.
 */
const bauhaus: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 6);
  const s = new Svg(w, h);
  const cols = rng.pick([4, 4, 5]);
  const tile = w / cols;
  const rows = Math.ceil(h / tile);
  const paper = rng.chance(0.7);
  const bg = paper ? rng.pick(["#f3ead8", "#efe4cf", "#f5efe3"]) : adjust(pal[0], -0.04);
  // On pale paper, inks of lightness 0.88 or more would fade into the background and are left out.
  // On a dark ground the darkest colour is left out, because the background is made from it.
  const inks = paper ? pal.filter((c) => lightness(c) < 0.88) : pal.slice(1);
  s.fill(bg);
  let out = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * tile;
      const y = r * tile;
      // Several motifs are circles centred on a corner or side, so the clip is what turns them
      // into quarters and halves and keeps them off the neighbouring tiles.
      const clip = s.clip(`<rect x="${f(x)}" y="${f(y)}" width="${f(tile)}" height="${f(tile)}"/>`);
      const ground = rng.chance(0.45) ? rng.pick(inks) : bg;
      // The ink never repeats the ground. When the ground is itself an ink, the background colour
      // joins the choices, so the list is not empty even with a single ink.
      const ink = rng.pick(inks.filter((k) => k !== ground).concat(ground === bg ? [] : [bg]));
      // The background colour is always offered, so this may match the ground or the ink; the
      // inner shape then reads as a hole or merges with the shape around it.
      const ink2 = rng.pick(inks.filter((k) => k !== ground && k !== ink).concat([bg]));
      const cx = x + tile / 2;
      const cy = y + tile / 2;
      // Corners run clockwise from the top left: 0 top left, 1 top right, 2 bottom right, 3 bottom
      // left.
      const corner = rng.int(0, 3);
      const kx = x + (corner === 1 || corner === 2 ? tile : 0);
      const ky = y + (corner >= 2 ? tile : 0);
      const motif = rng.int(0, 7);
      let m = "";
      switch (motif) {
        case 0:
          m = circle(kx, ky, tile, `fill="${ink}"`);
          break;
        // A half disc resting on one side: corner 0 uses the top, 1 the right, 2 the bottom and 3
        // the left.
        case 1: {
          const ex = corner % 2 === 0 ? cx : kx === x ? x : x + tile;
          const ey = corner % 2 === 0 ? (ky === y ? y : y + tile) : cy;
          m = circle(ex, ey, tile / 2, `fill="${ink}"`);
          break;
        }
        case 2:
          m =
            circle(cx, cy, tile * 0.38, `fill="${ink}"`) +
            circle(cx, cy, tile * 0.18, `fill="${ink2}"`);
          break;
        case 3:
          // Only two orientations arise, the top-left or the bottom-right half, both cut along the
          // same diagonal.
          m = `<path d="${polyPath(
            corner % 2 === 0
              ? [
                  [x, y],
                  [x + tile, y],
                  [x, y + tile],
                ]
              : [
                  [x + tile, y],
                  [x + tile, y + tile],
                  [x, y + tile],
                ],
          )}" fill="${ink}"/>`;
          break;
        case 4:
          // Painted from large to small, since each disc covers the middle of the one before and
          // leaves a ring.
          m =
            circle(kx, ky, tile * 0.98, `fill="${ink}"`) +
            circle(kx, ky, tile * 0.62, `fill="${ink2}"`) +
            circle(kx, ky, tile * 0.3, `fill="${ink}"`);
          break;
        case 5: {
          const bars = 3;
          const vertical = rng.chance(0.5);
          for (let b = 0; b < bars; b++) {
            // Each bar takes half of its third and is centred in it: a 240-pixel tile gets
            // 40-pixel bars at 20, 100 and 180.
            const o = (tile / bars) * b + tile / bars / 4;
            m += vertical
              ? `<rect x="${f(x + o)}" y="${f(y)}" width="${f(tile / bars / 2)}" height="${f(tile)}" fill="${ink}"/>`
              : `<rect x="${f(x)}" y="${f(y + o)}" width="${f(tile)}" height="${f(tile / bars / 2)}" fill="${ink}"/>`;
          }
          break;
        }
        case 6: {
          const ox = kx === x ? x + tile : x;
          const oy = ky === y ? y + tile : y;
          // Order matters: the ground-coloured disc from the opposite corner cuts the first one
          // back to a curved wedge, and the small disc then sits on the cleared area.
          m =
            circle(kx, ky, tile, `fill="${ink}"`) +
            circle(ox, oy, tile, `fill="${ground}"`) +
            circle(ox, oy, tile * 0.5, `fill="${ink2}"`);
          break;
        }
        default:
          // Turned by 45 degrees, the square's diagonal is about 0.85 of the tile, so its points
          // stay inside.
          m = `<rect x="${f(x + tile * 0.2)}" y="${f(y + tile * 0.2)}" width="${f(tile * 0.6)}" height="${f(tile * 0.6)}" fill="${ink}" transform="rotate(45 ${f(cx)} ${f(cy)})"/>`;
      }
      out += `<g clip-path="${clip}"><rect x="${f(x)}" y="${f(y)}" width="${f(tile)}" height="${f(tile)}" fill="${ground}"/>${m}</g>`;
    }
  }
  // Rows start below the middle of the first tile so the pattern sits centred on the screen.
  const offset = -((rows * tile - h) / 2);
  // With 270-pixel tiles and h = 1920, 8 rows make 2160, so the group moves up 120 and the top and
  // bottom rows lose equal amounts.
  s.add(`<g transform="translate(0 ${f(offset)})">${out}</g>`);
  return s.art(4.5);
};

/**
 * Layers a scene from back to front: sky, sun, sparkles, arches, ground, dots. Later shapes hide
 * earlier ones, so the order of the add calls is part of the picture.
 */
const arches: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 9);
  const s = new Svg(w, h);
  const cream = rng.pick(["#f4e9dc", "#f2e6d6", "#efe2d3", "#f6ede4"]);
  const inks = pal.filter((c) => lightness(c) < 0.9 && lightness(c) > 0.3);
  // Very dark and very pale colours are avoided, but if fewer than three remain, the four darkest
  // are used instead so the bands still vary.
  const colors = inks.length >= 3 ? inks : pal.slice(0, 4);
  s.fill(
    s.linear(0, 0, 0, h, [
      [0, cream],
      [1, adjust(cream, -0.03)],
    ]),
  );
  const ground = h * rng.range(0.7, 0.76);
  // Sun or moon behind the arches.
  const sunX = rng.range(0.3, 0.7) * w;
  const sunY = rng.range(0.3, 0.36) * h;
  const sunR = w * rng.range(0.12, 0.17);
  const sunColor = rng.pick(colors);
  s.add(
    circle(
      sunX,
      sunY,
      sunR * 1.45,
      `fill="none" stroke="${sunColor}" stroke-opacity="0.35" stroke-width="${f(w / 200)}"`,
    ),
    circle(sunX, sunY, sunR, `fill="${sunColor}"`),
  );
  // Small four-pointed sparkles in the sky.
  let sparkles = "";
  for (let i = 0; i < rng.int(4, 7); i++) {
    const x = rng.range(0.08, 0.92) * w;
    const y = rng.range(0.16, 0.55) * h;
    // The ring round the sun lies at 1.45 radii, so 1.8 keeps sparkles clear of it. A rejected
    // sparkle is not replaced.
    if (Math.hypot(x - sunX, y - sunY) < sunR * 1.8) continue;
    const r = rng.range(10, 22) * (w / 1080);
    // Four curves share the centre as control point, which pulls the sides inward and leaves four
    // sharp tips.
    sparkles += `<path d="M${f(x)} ${f(y - r)}Q${f(x)} ${f(y)} ${f(x + r)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y + r)}Q${f(x)} ${f(y)} ${f(x - r)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y - r)}Z"/>`;
  }
  s.add(`<g fill="${rng.pick(colors)}" opacity="0.8">${sparkles}</g>`);
  const sides = [
    { cx: w * rng.range(0.02, 0.18), r: w * rng.range(0.24, 0.32) },
    { cx: w * rng.range(0.82, 0.98), r: w * rng.range(0.22, 0.3) },
  ];
  const groups = [
    { cx: w * rng.range(0.42, 0.58), r: w * rng.range(0.4, 0.48) },
    ...rng.shuffle(sides).slice(0, rng.int(1, 2)),
  ];
  // Smaller arches go behind. The middle arch has a radius of at least 0.4 w against 0.32 w at
  // most for the side ones, so it ends up in front.
  groups.sort((a, b) => a.r - b.r);
  for (const g of groups) {
    const bands = rng.int(3, 5);
    // The extra 0.6 leaves an opening inside the last band: radius 460 with 4 bands gives bands of
    // 100 and an opening of radius 60.
    const thick = g.r / (bands + 0.6);
    const order = rng.shuffle(colors);
    for (let b = 0; b < bands; b++) {
      // Each band is a whole half disc, partly covered by the next smaller one, so they must be
      // drawn from the outside in.
      const outer = g.r - b * thick;
      const d = `M${f(g.cx - outer)} ${f(ground)}A${f(outer)} ${f(outer)} 0 0 1 ${f(g.cx + outer)} ${f(ground)}Z`;
      s.add(`<path d="${d}" fill="${order[b % order.length]}"/>`);
    }
    const inner = g.r - bands * thick;
    // The opening is painted cream rather than left empty, so the sun or an arch behind does not
    // show through it.
    s.add(
      `<path d="M${f(g.cx - inner)} ${f(ground)}A${f(inner)} ${f(inner)} 0 0 1 ${f(g.cx + inner)} ${f(ground)}Z" fill="${cream}"/>`,
    );
  }
  s.add(
    `<rect x="0" y="${f(ground)}" width="${w}" height="${f(h - ground + 2)}" fill="${adjust(rng.pick(colors), -0.05)}"/>`,
  );
  // Scattered dots on the ground line add rhythm.
  let dots = "";
  for (let i = 0; i < 26; i++) {
    dots += circle(
      rng.range(0, w),
      rng.range(ground + h * 0.03, h * 0.98),
      rng.range(3, 7),
      `fill="${cream}" opacity="0.55"`,
    );
  }
  s.add(dots);
  return s.art(4);
};

/**
 * Gives each tile two quarter arcs in one of two orientations; together they join into long
 * winding tubes.
 */
const truchet: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 2);
  const s = new Svg(w, h);
  const tile = w / rng.int(7, 10);
  const bg = adjust(pal[0], -0.07);
  s.fill(bg);
  const colors = pal.slice(1);
  const noise = makeNoise1D(rng, 2, 0.5);
  const width = tile * rng.range(0.22, 0.3);
  // Collected in three layers so that all outlines lie under all tubes. Drawn tile by tile, a
  // later outline would cut across the end of a neighbour's tube.
  let outline = "";
  let body = "";
  let shine = "";
  const rows = Math.ceil(h / tile) + 1;
  const cols = Math.ceil(w / tile) + 1;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * tile;
      const y = r * tile;
      const q = tile / 2;
      // Both orientations start and end at the midpoints of the tile's sides, so the arcs meet
      // whichever way a neighbour is turned. The first joins top to left and right to bottom, the
      // second top to right and left to bottom.
      const d = rng.chance(0.5)
        ? `M${f(x + q)} ${f(y)}A${f(q)} ${f(q)} 0 0 1 ${f(x)} ${f(y + q)}M${f(x + tile)} ${f(y + q)}A${f(q)} ${f(q)} 0 0 0 ${f(x + q)} ${f(y + tile)}`
        : `M${f(x + q)} ${f(y)}A${f(q)} ${f(q)} 0 0 0 ${f(x + tile)} ${f(y + q)}M${f(x)} ${f(y + q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + q)} ${f(y + tile)}`;
      const t = (y / h) * 0.85 + 0.15 * (0.5 + 0.5 * noise((x / w) * 3 + y / h));
      const color = ramp(colors, t);
      outline += `<path d="${d}" stroke="${adjust(bg, -0.03)}"/>`;
      body += `<path d="${d}" stroke="${color}"/>`;
      shine += `<path d="${d}"/>`;
    }
  }
  // The outline is half as wide again as the tube: a 36-pixel tube gets a 54-pixel outline, a
  // 9-pixel rim on each side. The thin white copy is shifted up and left to look like a highlight.
  s.add(
    `<g fill="none" stroke-width="${f(width * 1.5)}">${outline}</g>`,
    `<g fill="none" stroke-width="${f(width)}">${body}</g>`,
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="${f(width * 0.18)}" transform="translate(${f(-width * 0.18)} ${f(-width * 0.18)})">${shine}</g>`,
  );
  return s.art(1.6);
};

/** Frosted glass needs saturated light behind it; muted palettes turn it to mud. */
const GLASS_PALETTES = [1, 2, 3, 6, 7, 10, 4].map((i) => PALETTES[i]);

/**
 * Paints blurred colour blobs, then lays panels over them that show the same blobs with a stronger
 * blur, which gives the look of frosted glass.
 */
const glass: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = [...bySlot(GLASS_PALETTES, ctx.slot)].sort((a, b) => lightness(a) - lightness(b));
  const s = new Svg(w, h);
  s.pad = Math.round(w * 0.15);
  const bg = adjust(pal[0], -0.08);
  const backdrop = s.linear(0, 0, w, h, rampStops([bg, mix(bg, pal[1], 0.5)], 5));
  const p = s.pad;
  // Reaches p beyond the canvas on every side, and is kept as a string because each panel draws it
  // again.
  const backRect = `<rect x="${-p}" y="${-p}" width="${w + 2 * p}" height="${h + 2 * p}" fill="${backdrop}"/>`;
  s.add(backRect);
  let blobs = "";
  for (let i = 0; i < 7; i++) {
    // Skips the darkest colour, which the backdrop uses. With five colours the seven blobs take 1,
    // 2, 3, 4, 1, 2, 3.
    const c = pal[1 + (i % (pal.length - 1))];
    blobs += circle(
      rng.range(0, 1) * w,
      rng.range(0.15, 0.95) * h,
      rng.range(0.16, 0.34) * w,
      `fill="${adjust(c, 0, 1.3)}"`,
    );
  }
  const soft = s.blur(w * 0.025, 0.3);
  const frosted = s.blur(w * 0.06, 0.3);
  s.add(`<g filter="${soft}">${blobs}</g>`);
  const panels = rng.int(3, 5);
  for (let i = 0; i < panels; i++) {
    const pw = rng.range(0.4, 0.7) * w;
    const ph = rng.range(0.18, 0.34) * h;
    const x = rng.range(-0.1, 0.7) * w;
    const y = rng.range(0.18, 0.85) * h - ph / 2;
    const rot = rng.range(-25, 25);
    const rx = rng.range(0.04, 0.1) * w;
    // One outline serves as clip, shadow, sheen and rim, so they share position and rotation
    // exactly. The replacements below look for "<rect ", so the string must keep that beginning.
    const rect = `<rect x="${f(x)}" y="${f(y)}" width="${f(pw)}" height="${f(ph)}" rx="${f(rx)}" transform="rotate(${f(rot)} ${f(x + pw / 2)} ${f(y + ph / 2)})"/>`;
    const clip = s.clip(rect);
    const sheen = s.linear(x, y, x + pw, y + ph, [
      [0, "#ffffff", 0.28],
      [0.5, "#ffffff", 0.08],
      [1, "#ffffff", 0.16],
    ]);
    // Shadow first, then the frosted contents, then the rim. The contents redraw the backdrop and
    // blobs but not earlier panels, so where two panels overlap, the later one does not show the
    // other through it.
    s.add(
      s.shadowed(rect.replace("<rect ", `<rect fill="#000" `), 0, h * 0.01, w * 0.03, 0.25),
      `<g clip-path="${clip}">${backRect}<g filter="${frosted}">${blobs}</g>${rect.replace("<rect ", `<rect fill="${sheen}" `)}</g>`,
      rect.replace(
        "<rect ",
        `<rect fill="none" stroke="${s.linear(x, y, x + pw, y + ph, [
          [0, "#ffffff", 0.8],
          [0.5, "#ffffff", 0.2],
          [1, "#ffffff", 0.5],
        ])}" stroke-width="${f(w / 360)}" `,
      ),
    );
  }
  return s.art(2.6);
};

/**
 * Sets dots on a staggered grid and lets two crossing sine waves control their size and part of
 * their colour.
 */
const halftone: Style = (ctx) => {
  const { rng, w, h } = ctx;
  const pal = palette(ctx, 11);
  const s = new Svg(w, h);
  const dark = rng.chance(0.6);
  const bg = dark ? adjust(pal[0], -0.06) : mix(pal[pal.length - 1], "#ffffff", 0.6);
  s.fill(bg);
  const gap = w / rng.range(20, 28);
  // Leaves out the colour the background is made from: the darkest on a dark ground, the lightest
  // of five on a pale one.
  const colors = dark ? pal.slice(1) : pal.slice(0, 4);
  const k1 = rng.range(1.5, 3) * Math.PI * 2;
  const k2 = rng.range(0.8, 2) * Math.PI * 2;
  const a1 = rng.range(0, Math.PI);
  const a2 = rng.range(0, Math.PI);
  const p1 = rng.range(0, 6.3);
  const p2 = rng.range(0, 6.3);
  let dots = "";
  // Rows lie 0.866 of a gap apart and alternate by half a gap, so each dot is equally far from its
  // six neighbours: a gap of 40 gives rows 34.64 apart, shifted by 20.
  for (let row = 0, y = gap * 0.5; y < h + gap; row++, y += gap * 0.866) {
    for (let x = row % 2 === 0 ? 0 : gap / 2; x < w + gap; x += gap) {
      const u = x / w;
      const v = y / h;
      const wave =
        0.5 +
        0.3 * Math.sin(k1 * (u * Math.cos(a1) + v * 0.56 * Math.sin(a1)) + p1) +
        0.2 * Math.sin(k2 * (u * Math.cos(a2) + v * 0.56 * Math.sin(a2)) + p2);
      // Radii run from 6% to 100% of half the gap, so the largest dots just touch and the smallest
      // never vanish: 1.2 to 20 pixels for a gap of 40.
      const r = gap * 0.5 * Math.max(0.06, Math.min(1, wave));
      dots += circle(x, y, r, `fill="${ramp(colors, v * 0.8 + wave * 0.2)}"`);
    }
  }
  s.add(dots);
  return s.art(1.5);
};

/**
 * Order matters: the gallery cover takes index 2, bauhaus, and the seeded shuffle starts from this
 * order, so moving an entry changes which style the pictures get.
 */
export const geometricStyles: readonly Style[] = [
  lowPoly,
  tumblingBlocks,
  bauhaus,
  arches,
  truchet,
  glass,
  halftone,
];
