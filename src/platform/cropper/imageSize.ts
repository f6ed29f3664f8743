import type { Size } from "./types";

export type ImageFormat = "png" | "jpeg" | "webp";

export function imageFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e) {
    return "png";
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return "jpeg";
  }
  if (bytes.length >= 16 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") {
    return "webp";
  }
  return undefined;
}

const ascii = (b: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...b.subarray(at, at + length));
const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => le16(b, at) | (b[at + 2] << 16);
const be32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | be16(b, at + 2)) >>> 0;

/** Read from the header, so the crop frame maps to the same pixels on every platform. */
export function imageSize(bytes: Uint8Array): Size {
  const format = imageFormat(bytes);
  if (format === "png" && bytes.length >= 24) {
    return { width: be32(bytes, 16), height: be32(bytes, 20) };
  }
  if (format === "jpeg") {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) break;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at += 1; // fill byte
        continue;
      }
      const length = be16(bytes, at + 2);
      // Start-of-frame markers carry the size; C4, C8 and CC share the range but are not frames.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        return { width: be16(bytes, at + 7), height: be16(bytes, at + 5) };
      }
      at += 2 + length;
    }
  }
  if (format === "webp" && bytes.length >= 30) {
    const size = webpSize(bytes);
    if (size) return size;
  }
  throw new Error("Unsupported picture format");
}

/** The first chunk after the RIFF header: lossy (VP8), lossless (VP8L) or extended (VP8X). */
function webpSize(b: Uint8Array): Size | undefined {
  switch (ascii(b, 12, 4)) {
    case "VP8 ":
      // The key frame's start code, then 14-bit width and height.
      if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return undefined;
      return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
    case "VP8L": {
      if (b[20] !== 0x2f) return undefined;
      const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case "VP8X":
      return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
    default:
      return undefined;
  }
}
