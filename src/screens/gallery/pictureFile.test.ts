import type { PictureCopy } from "../../config/assetSource";
import { copyFor, pictureFileFor, placeholderFileFor, type DrawnAt } from "./pictureFile";

const FULL = 1;
const THUMB = 2;
const both = { full: FULL, thumb: THUMB };

describe("pictureFileFor", () => {
  it.each<[string, DrawnAt | undefined, number]>([
    // A 412-wide phone at 2.625: a full-width tile is 1081 pixels, past the 720 copy.
    ["a full-width tile on a phone", { physicalWidth: 1081, local: true }, FULL],
    ["a tile the copy covers on a phone", { physicalWidth: 720, local: true }, THUMB],
    ["the same tile in a browser", { physicalWidth: 1081, local: false }, THUMB],
    ["a tile drawn at an unknown place", undefined, THUMB],
  ])("%s", (_name, at, expected) => {
    expect(pictureFileFor(both, at)).toBe(expected);
  });

  it("falls back to whichever file there is, and to none", () => {
    const phone: DrawnAt = { physicalWidth: 1081, local: true };
    expect(pictureFileFor({ full: FULL }, { physicalWidth: 300, local: false })).toBe(FULL);
    expect(pictureFileFor({ thumb: THUMB }, phone)).toBe(THUMB);
    expect(pictureFileFor(undefined, phone)).toBeUndefined();
  });
});

describe("the browser's copy for a tile", () => {
  // Files numbered by their width, so a result names the copy it is.
  const copies: PictureCopy[] = [480, 720, 1080].map((width) => ({ width, file: width }));
  const withCopies = { ...both, copies };

  // The tile's CSS width times the screen's pixel ratio, rounded as React Native rounds it.
  it.each<[number, number, number]>([
    [412, 2.625, 1080],
    [393, 2.75, 1080],
    [375, 3, 1080],
    [412, 2, 1080],
    [360, 2, 720],
    [412, 1.5, 720],
    [480, 1, 480],
    [412, 1, 480],
    [320, 1.5, 480],
  ])("a %i px wide tile at %f draws the %i copy", (cssWidth, ratio, expected) => {
    const at: DrawnAt = { physicalWidth: Math.round(cssWidth * ratio), local: false };
    expect(pictureFileFor(withCopies, at)).toBe(expected);
  });

  it("takes the copy just above a boundary, never one narrower than the tile", () => {
    expect(copyFor(copies, 720)?.width).toBe(720);
    expect(copyFor(copies, 721)?.width).toBe(1080);
    expect(copyFor(copies, 1)?.width).toBe(480);
  });

  it("leaves a phone on its full picture, and a map without copies on the small one", () => {
    expect(pictureFileFor(withCopies, { physicalWidth: 1082, local: true })).toBe(FULL);
    expect(pictureFileFor(withCopies, { physicalWidth: 412, local: true })).toBe(THUMB);
    expect(pictureFileFor({ ...both, copies: [] }, { physicalWidth: 412, local: false })).toBe(
      THUMB,
    );
  });
});

describe("the viewer's placeholder", () => {
  const withCopies = { ...both, copies: [{ width: 1080, file: 1080 }] };

  it.each<[string, DrawnAt, number]>([
    // The full picture is what the viewer is loading: a phone shows the small copy till then.
    ["on a phone", { physicalWidth: 1082, local: true }, THUMB],
    ["in a browser, the copy the grid drew", { physicalWidth: 1082, local: false }, 1080],
  ])("%s", (_name, at, expected) => {
    expect(placeholderFileFor(withCopies, at)).toBe(expected);
  });
});
