// SVG -> pixels -> grain -> encoded file. Grain is triangular noise: it breaks up the 8-bit
// steps of slow gradients without shifting colours.

import sharp from "sharp";

import type { Art } from "./painters/types";
import type { Extension } from "./plan";

export interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

export async function rasterize(art: Art, seed: number): Promise<Pixels> {
  const { svg, grain, pad } = art;
  const meta = sharp(Buffer.from(svg), { limitInputPixels: false });
  const { width = 0, height = 0 } = await meta.metadata();
  const { data, info } = await meta
    .extract({ left: pad, top: pad, width: width - 2 * pad, height: height - 2 * pad })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (grain > 0) addGrain(data, grain, seed);
  return { data, width: info.width, height: info.height };
}

function addGrain(data: Buffer, amplitude: number, seed: number): void {
  let s = seed >>> 0 || 1;
  const next = (): number => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  // Mostly shared noise (film-like grain), plus a little per channel: slow gradients step in
  // one channel at a time, and only noise in that channel dithers those steps away.
  const shared = amplitude * 0.75;
  const own = amplitude * 0.55;
  for (let i = 0; i < data.length; i += 3) {
    const n = (next() + next() - 1) * shared;
    for (let c = 0; c < 3; c++) {
      const v = Math.round(data[i + c] + n + (next() + next() - 1) * own);
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

const raw = (p: Pixels) =>
  sharp(p.data, { raw: { width: p.width, height: p.height, channels: 3 } });

/** The pixels of an encoded picture, as a phone or a browser decodes the packaged file. */
export async function decode(file: Buffer | string): Promise<Pixels> {
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Largest PNG a packaged picture may take; above it the palette form is used instead. */
const PNG_LIMIT = 2_400_000;

export async function encodeFull(p: Pixels, ext: Extension): Promise<Buffer> {
  if (ext !== "png") {
    // Trellis quantisation smooths away the grain that hides banding in dark skies.
    return raw(p)
      .jpeg({ quality: 82, mozjpeg: true, trellisQuantisation: false, chromaSubsampling: "4:2:0" })
      .toBuffer();
  }
  const full = await raw(p).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  if (full.length <= PNG_LIMIT) return full;
  return raw(p)
    .png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
}

/**
 * Grid tiles and dashboard cards draw a centred "cover" crop; the copy holds exactly that. WebP
 * at this quality measures as close to the pixels as JPEG at 78 in about two thirds the bytes.
 */
export async function encodeThumb(p: Pixels, width: number, height: number): Promise<Buffer> {
  const scale = Math.min(p.width / width, p.height / height);
  const cw = Math.round(width * scale);
  const ch = Math.round(height * scale);
  return raw(p)
    .extract({
      left: Math.floor((p.width - cw) / 2),
      top: Math.floor((p.height - ch) / 2),
      width: cw,
      height: ch,
    })
    .resize(width, height, { kernel: "lanczos3" })
    .webp({ quality: 78, effort: 6 })
    .toBuffer();
}
