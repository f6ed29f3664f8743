/*
 * Tests how a screen's banner strip picks its ad unit, then how the rendered slot treats the one
 * banner it creates. The choice is tested as a plain function, with the random source passed in so
 * that each shuffle is predictable. The rendering tests go through `show`, which mounts the slot
 * on a fake ads SDK; a test then drives that fake by filling the banner, failing it or reporting
 * an impression, and reads back what was drawn, logged or disposed. Fills and failures run inside
 * `act` so that React has applied the state change before the assertions look.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { ScreenRecord } from "../config/types";
import { FakeAdsSdk } from "../platform/ads/fake";
import { BannerAdManager, BannerAdUnit, chooseBannerUnit } from "./BannerAdManager";
import { BannerSlotContent } from "./BannerAdView";
import { captureDiagnostics, dashboard, gallery } from "./testSupport";

function managerWith(...ids: string[]): BannerAdManager {
  const manager = new BannerAdManager();
  for (const id of ids) manager.units.push(new BannerAdUnit(id, async () => true));
  return manager;
}

describe("chooseBannerUnit", () => {
  // Each row changes one condition from a case that would yield a unit, so the row's own condition
  // must cause the refusal. The first row keeps the gallery record as it is and empties the
  // manager instead.
  it.each<[string, BannerAdManager, Partial<ScreenRecord>]>([
    ["no units are registered", managerWith(), {}],
    ["the screen has banners off", managerWith("B1"), { bannerEnabled: false }],
    ["the screen lists no network", managerWith("B1"), { bannerNetworks: [] }],
    ["the screen lists other networks", managerWith("B1"), { bannerNetworks: ["facebookBanner"] }],
  ])("chooses none when %s", (_, manager, changes) => {
    const record = { ...gallery, ...changes } as ScreenRecord;
    expect(chooseBannerUnit(record, manager, () => 0)).toBeUndefined();
  });

  it("shuffles the registered units uniformly and takes the first", () => {
    const manager = managerWith("B1", "B2", "B3");
    // Fisher-Yates swaps the last place first: random 0.99 keeps B1 in front, 0 moves B3 ahead.
    const draws = (values: number[]) => {
      // The counter belongs to one `draws` call, so every expectation starts again at the first
      // value; the modulo repeats the list if more numbers are asked for.
      let i = 0;
      return () => values[i++ % values.length];
    };
    expect(chooseBannerUnit(gallery, manager, draws([0.99, 0.99]))?.adUnitId).toBe("B1");
    expect(chooseBannerUnit(gallery, manager, draws([0, 0.99]))?.adUnitId).toBe("B3");
    const counts = new Map<string, number>();
    let seed = 1;
    // The seed stays between 1 and 2147483646, so the result runs from 0 to just below 1, as
    // `Math.random` does. Starting from a fixed seed gives the same 3000 draws on every run.
    const lcg = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    for (let n = 0; n < 3000; n++) {
      const id = chooseBannerUnit(gallery, manager, lcg)!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // An even split gives each unit about 1000 of 3000, with a standard deviation near 26, so 850
    // leaves wide room while still catching a biased shuffle.
    for (const id of ["B1", "B2", "B3"]) expect(counts.get(id)).toBeGreaterThan(850);
  });

  it("the banner manager never takes a navigation over", async () => {
    await expect(managerWith("B1").beforeNavigate()).resolves.toBe(false);
  });
});

describe("BannerSlotContent and BannerAdView", () => {
  async function show(record: ScreenRecord = gallery, manager = managerWith("B1")) {
    const sdk = new FakeAdsSdk();
    const view = await render(
      <BannerSlotContent record={record} manager={manager} sdk={sdk} random={() => 0} />,
    );
    return { sdk, view, manager };
  }

  it("creates one 320 x 50 banner for the chosen unit and keeps its place while it loads", async () => {
    const { sdk } = await show();
    expect(sdk.banners).toHaveLength(1);
    const [banner] = sdk.banners;
    expect(banner.request.adUnitId).toBe("B1");
    expect(banner.request.size).toEqual({ width: 320, height: 50 });
    expect(banner.loads).toBe(1);
    // While loading, the box is in the tree but hidden, so the default query would miss it. The
    // loaded case queries without this option, which proves the box has become visible.
    const box = screen.getByTestId("banner-ad-box", { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
  });

  it("shows the platform banner once loaded", async () => {
    const { sdk } = await show();
    await act(() => sdk.banners[0].fill());
    expect(screen.getByTestId("platform-banner")).toBeTruthy();
    expect(screen.getByTestId("banner-ad-box")).toBeTruthy();
  });

  it("collapses to nothing and releases the ad when the load fails", async () => {
    const { sdk } = await show();
    await act(() => sdk.banners[0].fail());
    // Hidden elements are included so that null means the box is gone, not merely invisible.
    expect(screen.queryByTestId("banner-ad-box", { includeHiddenElements: true })).toBeNull();
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it.each([
    [undefined, "null"],
    ["com.google.ads.mediation.admob.AdMobAdapter", "com.google.ads.mediation.admob.AdMobAdapter"],
  ])("logs the impression with the mediation adapter (%p)", async (adapter, shown) => {
    const diagnostics = captureDiagnostics();
    const { sdk } = await show();
    const [banner] = sdk.banners;
    await act(() => banner.fill(adapter));
    banner.impression();
    expect(diagnostics).toEqual([`[ads] Admob banner imp ${banner.label} loaded: ${shown}`]);
    jest.restoreAllMocks();
  });

  it("keeps its one banner across rebuilds and releases it when the screen goes away", async () => {
    const manager = managerWith("B1", "B2");
    const { sdk, view } = await show(gallery, manager);
    // With two units, 0 puts B2 first and 0.99 leaves B1 there, so choosing again on this rerender
    // would switch units and show up as a second banner.
    await view.rerender(
      <BannerSlotContent record={gallery} manager={manager} sdk={sdk} random={() => 0.99} />,
    );
    expect(sdk.banners).toHaveLength(1);
    await view.unmount();
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it("opening the same screen again loads a new banner after the first was released", async () => {
    const first = await show();
    await first.view.unmount();
    const second = await show();
    expect(first.sdk.banners[0].disposed).toBe(true);
    expect(second.sdk.banners).toHaveLength(1);
    expect(second.sdk.banners[0].disposed).toBe(false);
  });

  it.each<[string, ScreenRecord]>([
    ["the dashboard", dashboard],
    ["a gallery without banner networks", { ...gallery, bannerNetworks: [] } as ScreenRecord],
  ])("draws no banner for %s", async (_, record) => {
    const { sdk } = await show(record);
    // Checking the SDK as well as the screen shows that no ad was even requested.
    expect(sdk.banners).toHaveLength(0);
    expect(screen.queryByTestId("banner-ad-box", { includeHiddenElements: true })).toBeNull();
  });
});
