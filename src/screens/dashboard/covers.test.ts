import { DASHBOARD_ROUTE } from "../../config/appConfig";
import type { AssetSource } from "../../config/assetSource";
import { assetSources } from "../../config/generated/assetMap";
import { testConfig } from "../../frame/testing/renderInApp";
import { initialCovers } from "./covers";

// The test environment turns every bundled file into the same value: number them instead.
const numbered: Record<string, AssetSource> = Object.fromEntries(
  Object.keys(assetSources).map((key, i) => [key, { full: 2 * i, thumb: 2 * i + 1 }]),
);
const keyOf = (stamp: string) => Object.keys(numbered).find((k) => k.includes(`/file_${stamp}.`))!;

const POPULAR = "1670682961060";
const BEST_CHOICE = "1670683099424";
const COLLECTION = "1670683197992";
const MOST_DOWNLOADED = "1670683370872";
const LINK_CARD = "1670682730968";

describe("the covers of the first screen", () => {
  it("are the smaller copies of the dashboard's picture cards, top to bottom, without the ads", () => {
    expect(testConfig.initialRoute).toBe(DASHBOARD_ROUTE);
    const stamps = [POPULAR, BEST_CHOICE, COLLECTION, MOST_DOWNLOADED, LINK_CARD];
    expect(initialCovers(testConfig, numbered)).toEqual(
      stamps.map((stamp) => numbered[keyOf(stamp)].thumb),
    );
  });

  it("leave out a card whose picture is not bundled", () => {
    const { [keyOf(BEST_CHOICE)]: _missing, ...rest } = numbered;
    expect(initialCovers(testConfig, rest)).toEqual(
      [POPULAR, COLLECTION, MOST_DOWNLOADED, LINK_CARD].map(
        (stamp) => numbered[keyOf(stamp)].thumb,
      ),
    );
  });

  it.each(["/about", "/nowhere"])("are none when the app opens on %s", (route) => {
    expect(initialCovers({ ...testConfig, initialRoute: route }, numbered)).toEqual([]);
  });
});
