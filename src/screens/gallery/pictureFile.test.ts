import { pictureFileFor, type DrawnAt } from "./pictureFile";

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
