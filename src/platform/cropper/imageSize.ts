import type { Size } from "./types";

export type ImageFormat = "png" | "jpeg";

export function imageFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e) {
    return "png";
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return "jpeg";
  }
  return undefined;
}

const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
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
  throw new Error("Unsupported picture format");
}
