/*
 * Builds tiny PNG and JPEG headers byte by byte and checks the format and size read from them,
 * without real picture data. Input with no readable size has to throw.
 */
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

describe("picture size from its header", () => {
  test.each([
    ["PNG", png(1080, 2400), "png", { width: 1080, height: 2400 }],
    ["baseline JPEG", jpeg(0xc0, 1080, 2340), "jpeg", { width: 1080, height: 2340 }],
    ["progressive JPEG", jpeg(0xc2, 720, 1600), "jpeg", { width: 720, height: 1600 }],
  ])("%s", (_, bytes, format, size) => {
    expect(imageFormat(bytes)).toBe(format);
    expect(imageSize(bytes)).toEqual(size);
  });

  // The JPEG's frame header starts at byte 26 (2 + 18 + 6), so a cut to 30 bytes ends inside it,
  // before the height and width.
  test.each([
    ["GIF", new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0, 0])],
    ["a JPEG cut before its frame header", jpeg(0xc0, 10, 10).slice(0, 30)],
    ["nothing", new Uint8Array()],
  ])("%s is refused", (_, bytes) => {
    expect(() => imageSize(bytes)).toThrow("Unsupported picture format");
  });
});
