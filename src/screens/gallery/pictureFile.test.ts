import type { PictureCopy } from "../../config/assetSource";
import {
  MAX_COPY_PIXEL_RATIO,
  PHONE_COPY_WIDTHS,
  PICTURE_WIDTH,
  WEB_COPY_WIDTHS,
} from "../../config/pictureSizes";
import { copyFor, pictureFileFor, pixelRatio } from "./pictureFile";

// Files numbered by their width, so a result names the copy it is.
const numbered = (widths: readonly number[]): PictureCopy[] =>
  widths.map((width) => ({ width, file: width }));
const FULL = 1;

/** The tile's width in dp times the screen's scale, rounded as React Native rounds it. */
const physical = (dp: number, scale: number) => Math.round(dp * scale);

// Phones 360 to 430 dp wide at the scales they come with; a tile spans the screen.
const PHONES: readonly [string, number, number][] = [
  ["Android HD", 360, 2],
  ["Android FHD at 3", 360, 3],
  ["Android QHD at 4", 360, 4],
  ["iPhone SE", 375, 2],
  ["iPhone X", 375, 3],
  ["Galaxy A at 2.8125", 384, 2.8125],
  ["iPhone 12", 390, 3],
  ["Pixel at 2.75", 393, 2.75],
  ["iPhone 15", 393, 3],
  ["iPhone 16 Pro", 402, 3],
  ["Pixel at 2.625 (411 dp)", 411, 2.625],
  ["Pixel XL at 3.5", 411, 3.5],
  ["Pixel at 2.625 (412 dp)", 412, 2.625],
  ["Pixel Pro at 3.5", 412, 3.5],
  ["iPhone 11", 414, 2],
  ["iPhone 11 Pro Max", 414, 3],
  ["iPhone 13 Pro Max", 428, 3],
  ["iPhone 15 Pro Max", 430, 3],
];

describe("the copy a phone's tile draws", () => {
  const copies = numbered(PHONE_COPY_WIDTHS);

  it.each(PHONES)("%s (%i dp at %f)", (_name, dp, scale) => {
    const tile = physical(dp, scale);
    const copy = copyFor(copies, tile)!;
    expect(pixelRatio(copy, tile)).toBeLessThanOrEqual(MAX_COPY_PIXEL_RATIO);
    // Enlarged by at most a few percent, unless the tile is wider than the picture itself.
    expect(copy.width).toBeGreaterThanOrEqual(Math.min(tile, PICTURE_WIDTH) * 0.96);
  });
});

describe("choosing among copies", () => {
  const copies = numbered([480, 800, 1080]);

  it.each<[string, number, number]>([
    ["a tile as wide as a copy", 800, 800],
    ["the next wider copy, within its share of pixels", 1000, 1080],
    ["the next holds too many pixels: the one just under, enlarged", 828, 800],
    ["a tile narrower than every copy", 300, 480],
    ["wider than every copy", 1442, 1080],
    // 480 px is 1.36 times a 412-px tile's pixels, but no copy is narrower.
    ["a phone-wide column at 1x", 412, 480],
  ])("%s (%i px) takes the %i", (_name, tile, expected) => {
    expect(copyFor(copies, tile)?.width).toBe(expected);
  });

  it("stays within its share of pixels on every browser screen wider than its narrowest copy", () => {
    const web = numbered(WEB_COPY_WIDTHS);
    for (let tile = WEB_COPY_WIDTHS[0]; tile <= 2 * PICTURE_WIDTH; tile += 1) {
      expect(pixelRatio(copyFor(web, tile)!, tile)).toBeLessThanOrEqual(MAX_COPY_PIXEL_RATIO);
    }
  });
});

describe("pictureFileFor", () => {
  const source = { full: FULL, copies: numbered([800, 1080]) };

  it.each<[string, Parameters<typeof pictureFileFor>[0], number | undefined, number | undefined]>([
    ["a tile of a known width", source, 1081, 1080],
    ["a tile drawn at an unknown width: the narrowest copy", source, undefined, 800],
    ["a picture without copies: the picture", { full: FULL, copies: [] }, 1081, FULL],
    ["no picture at all", undefined, 1081, undefined],
  ])("%s", (_name, given, width, expected) => {
    expect(pictureFileFor(given, width)).toBe(expected);
  });
});
