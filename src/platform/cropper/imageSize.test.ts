import { imageFormat, imageSize } from "./imageSize";

function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // PNG stores both numbers big-endian, `DataView`'s default: width at byte 16, height at byte 20.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/** SOI, an APP0 segment, a DHT (C4, not a frame) segment, then the frame header `sof`. */
function jpeg(sof: number, width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, ...new Array(14).fill(0)];
  const dht = [0xff, 0xc4, 0, 4, 0, 0];
  // A frame header holds the height before the width, high byte first: 1080 becomes 4 and 56.
  const frame = [
    0xff,
    sof,
    0,
    11,
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    1,
    1,
    0x11,
    0,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...dht, ...frame, 0xff, 0xd9]);
}

/** RIFF, WEBP, then one chunk of `kind` whose first bytes are `head`. */
function webp(kind: string, head: number[]): Uint8Array {
  const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
  const size = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
  const chunk = [...text(kind), ...size(head.length), ...head];
  return new Uint8Array([...text("RIFF"), ...size(4 + chunk.length), ...text("WEBP"), ...chunk]);
}
const le = (n: number, bytes: number) =>
  Array.from({ length: bytes }, (_, i) => (n >> (8 * i)) & 0xff);
// Lossy: frame tag, start code, 14-bit sizes (the top bits carry the scale, ignored).
const lossy = (w: number, h: number) =>
  webp("VP8 ", [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le(w | 0x4000, 2), ...le(h, 2), 0, 0]);
// Lossless: signature, then width - 1 and height - 1 in 14 bits each.
const lossless = (w: number, h: number) =>
  webp("VP8L", [0x2f, ...le((w - 1) | ((h - 1) << 14), 4), 0, 0, 0, 0, 0]);
// Extended: flags, then width - 1 and height - 1 in 24 bits each.
const extended = (w: number, h: number) =>
  webp("VP8X", [0x10, 0, 0, 0, ...le(w - 1, 3), ...le(h - 1, 3)]);

describe("picture size from its header", () => {
  test.each([
    ["PNG", png(1080, 2400), "png", { width: 1080, height: 2400 }],
    ["baseline JPEG", jpeg(0xc0, 1080, 2340), "jpeg", { width: 1080, height: 2340 }],
    ["progressive JPEG", jpeg(0xc2, 720, 1600), "jpeg", { width: 720, height: 1600 }],
    ["lossy WebP", lossy(1080, 1080), "webp", { width: 1080, height: 1080 }],
    ["lossless WebP", lossless(800, 400), "webp", { width: 800, height: 400 }],
    ["extended WebP", extended(20000, 3), "webp", { width: 20000, height: 3 }],
  ])("%s", (_, bytes, format, size) => {
    expect(imageFormat(bytes)).toBe(format);
    expect(imageSize(bytes)).toEqual(size);
  });

  test.each([
    ["GIF", new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0, 0])],
    ["a JPEG cut before its frame header", jpeg(0xc0, 10, 10).slice(0, 30)],
    ["a WebP of an unknown chunk", webp("ALPH", new Array(20).fill(0))],
    ["nothing", new Uint8Array()],
  ])("%s is refused", (_, bytes) => {
    expect(() => imageSize(bytes)).toThrow("Unsupported picture format");
  });
});
