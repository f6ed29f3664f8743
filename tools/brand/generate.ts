/** Deterministic; run `npx tsx tools/brand/generate.ts` and commit the PNGs in assets/brand. */
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import sharp from "sharp";

/**
 * Renders the app's brand images as PNGs from SVG built in code. One function returns the drawing
 * as SVG text, with or without the sky behind it, and the main routine passes that text to sharp
 * once per output. The adaptive background is the exception, being a flat colour with no SVG. The
 * output folder is resolved from this script's location, so the working directory doesn't matter.
 */
const out = join(__dirname, "..", "..", "assets", "brand");

/** A moon over layered hills inside a soft frame: a wallpaper in miniature. */
function mark(size: number, withBackground: boolean): string {
  const bg = withBackground ? `<rect width="1024" height="1024" rx="0" fill="url(#sky)"/>` : "";
  // The viewBox stays at 1024 whatever the size, so size changes only the pixel dimensions. Clip,
  // panel and outline repeat one rectangle and must change together. The outline sits outside the
  // clipped group because its 14-unit stroke straddles the edge, and clipping would cut off the
  // outer 7.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0f3a30"/>
      <stop offset="0.55" stop-color="#206150"/>
      <stop offset="1" stop-color="#3f8f77"/>
    </linearGradient>
    <linearGradient id="hill1" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#b5daea"/>
      <stop offset="1" stop-color="#7fb6cc"/>
    </linearGradient>
    <linearGradient id="hill2" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#265795"/>
      <stop offset="1" stop-color="#1e4478"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff6d8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#fff6d8" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="frame"><rect x="232" y="192" width="560" height="640" rx="72"/></clipPath>
  </defs>
  ${bg}
  <g>
    <rect x="232" y="192" width="560" height="640" rx="72" fill="#f1f7f5"/>
    <g clip-path="url(#frame)">
      <rect x="232" y="192" width="560" height="640" fill="#dfeff3"/>
      <circle cx="622" cy="372" r="150" fill="url(#glow)"/>
      <circle cx="622" cy="372" r="64" fill="#fff3c4"/>
      <path d="M232 650 C 340 560, 420 560, 512 620 S 700 690, 792 600 L 792 832 L 232 832 Z" fill="url(#hill1)"/>
      <path d="M232 730 C 330 660, 450 680, 540 730 S 700 770, 792 700 L 792 832 L 232 832 Z" fill="url(#hill2)"/>
    </g>
    <rect x="232" y="192" width="560" height="640" rx="72" fill="none" stroke="#15473a" stroke-width="14"/>
  </g>
</svg>`;
}

async function main() {
  // toFile doesn't create missing folders, so this comes first; recursive also makes a rerun
  // harmless.
  mkdirSync(out, { recursive: true });
  await sharp(Buffer.from(mark(1024, true)))
    .png()
    .toFile(join(out, "icon.png"));
  // Android draws the adaptive icon's foreground over its own mask; keep the mark in the
  // central safe zone and give the background layer the sky alone.
  const fg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024"><g transform="translate(153.6 153.6) scale(0.7)">${mark(1024, false).replace(/<\/?svg[^>]*>/g, "")}</g></svg>`;
  // Scaling by 0.7 leaves 1024 - 716.8 = 307.2, hence the 153.6 offset on each side. The frame's x
  // range of 232 to 792 lands at 316 to 708, still centred on 512.
  await sharp(Buffer.from(fg)).png().toFile(join(out, "adaptive-foreground.png"));
  // The fill matches the sky gradient's middle stop.
  await sharp({
    create: { width: 1024, height: 1024, channels: 4, background: "#206150" },
  })
    .png()
    .toFile(join(out, "adaptive-background.png"));
  await sharp(Buffer.from(mark(1024, false).replace(/<rect width="1024"[^>]*\/>/, "")))
    .resize(512, 512)
    .png()
    .toFile(join(out, "splash.png"));
  await sharp(Buffer.from(mark(1024, true)))
    .resize(48, 48)
    .png()
    .toFile(join(out, "favicon.png"));
}

void main();
