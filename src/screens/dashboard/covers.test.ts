/*
 * Checks which cover files `initialCovers` picks for the opening dashboard, in which order and at
 * which width. The tests pass their own numbered asset table in place of the bundled one, so every
 * expected file is a distinct number: the picture at index 3 has 3 as its full file and 30480 and
 * 31080 as its copies.
 */
import { DASHBOARD_ROUTE } from "../../config/appConfig";
import type { AssetSource } from "../../config/assetSource";
import { assetSources } from "../../config/generated/assetMap";
import { testConfig } from "../../frame/testing/renderInApp";
import { initialCovers } from "./covers";

// The test environment turns every bundled file into the same value: number them instead,
// each copy apart from the others and from the pictures.
const numbered: Record<string, AssetSource> = Object.fromEntries(
  Object.keys(assetSources).map((key, i) => [
    key,
    { full: i, copies: [480, 1080].map((width) => ({ width, file: i * 1e4 + width })) },
  ]),
);
/**
 * An unknown stamp yields undefined despite the `!`, and reading its `copies` then throws.
 */
const keyOf = (stamp: string) => Object.keys(numbered).find((k) => k.includes(`/file_${stamp}.`))!;

const POPULAR = "1670682961060";
const BEST_CHOICE = "1670683099424";
const COLLECTION = "1670683197992";
const MOST_DOWNLOADED = "1670683370872";
const LINK_CARD = "1670682730968";

describe("the covers of the first screen", () => {
  const narrowest = (stamp: string) => numbered[keyOf(stamp)].copies[0].file;

  it("are the smaller copies of the dashboard's picture cards, top to bottom, without the ads", () => {
    expect(testConfig.initialRoute).toBe(DASHBOARD_ROUTE);
    const stamps = [POPULAR, BEST_CHOICE, COLLECTION, MOST_DOWNLOADED, LINK_CARD];
    expect(initialCovers(testConfig, numbered)).toEqual(stamps.map(narrowest));
  });

  it("leave out a card whose picture is not bundled", () => {
    // Dropping one key makes `coverSource` return undefined for that card, which is skipped
    // without a gap in the list.
    const { [keyOf(BEST_CHOICE)]: _missing, ...rest } = numbered;
    expect(initialCovers(testConfig, rest)).toEqual(
      [POPULAR, COLLECTION, MOST_DOWNLOADED, LINK_CARD].map(narrowest),
    );
  });

  it("are the copies the cards choose for the screen's density", () => {
    const stamps = [POPULAR, BEST_CHOICE, COLLECTION, MOST_DOWNLOADED, LINK_CARD];
    const copy = (stamp: string, index: number) => numbered[keyOf(stamp)].copies[index].file;
    // 1082 pixels is slightly more than the 1080 copy, yet that copy is still expected; 412 fits
    // within the 480 one.
    expect(initialCovers(testConfig, numbered, 1082)).toEqual(stamps.map((s) => copy(s, 1)));
    expect(initialCovers(testConfig, numbered, 412)).toEqual(stamps.map((s) => copy(s, 0)));
  });

  // Neither route finds an entry of kind dashboard, so both end at the early return.
  it.each(["/about", "/nowhere"])("are none when the app opens on %s", (route) => {
    expect(initialCovers({ ...testConfig, initialRoute: route }, numbered)).toEqual([]);
  });
});
