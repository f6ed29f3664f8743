/*
 * Checks native ads from the style map handed to the SDK, through the choice of a unit, to the
 * card content on screen. The rendering tests build the slot as a dashboard card would, inside a
 * theme provider, and a fake SDK records each ad created. A test then fills or fails that ad by
 * hand; the view passes the result to the slot, which swaps its spinner for the ad or the failure
 * panel. Those calls change React state, so they run inside act.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ThemeProvider } from "../core/context";
import type { AppTheme } from "../config/theme/types";
import type { DashboardRecord } from "../config/types";
import { FakeAdsSdk } from "../platform/ads/fake";
import {
  NativeAdManager,
  NativeAdUnit,
  chooseNativeUnit,
  nativeAdSlotFor,
} from "./NativeAdManager";
import { argbText, nativeAdStyleMap } from "./nativeStyles";
import { config, dashboard } from "./testSupport";

/**
 * Registers units in the order of the ids, which the shuffle test relies on. With no ids the
 * manager stays empty.
 */
function managerWith(sdk: FakeAdsSdk, ...ids: string[]): NativeAdManager {
  const manager = new NativeAdManager();
  for (const id of ids) manager.units.push(new NativeAdUnit(id, sdk, async () => true));
  return manager;
}

/**
 * Passing undefined removes the whole network record, which is a different case from a record
 * whose list lacks the network.
 */
const withNetworks = (networks: string[] | undefined): DashboardRecord => ({
  ...dashboard,
  nativeAdNetworks: networks ? { networks } : undefined,
});

describe("style map", () => {
  it("carries the six styles in order, from this configuration's theme", () => {
    const map = nativeAdStyleMap(config.theme.colorScheme);
    // toEqual ignores the order of keys, so the order is checked separately here and again for
    // callToActionStyle below.
    expect(Object.keys(map)).toEqual([
      "headlineTextStyle",
      "advertiserTextStyle",
      "bodyTextStyle",
      "storeTextStyle",
      "priceTextStyle",
      "callToActionStyle",
    ]);
    expect(map).toEqual({
      headlineTextStyle: { fontSize: 16, color: "#ff000000" },
      advertiserTextStyle: { fontSize: 14, color: "#ff000000" },
      bodyTextStyle: { fontSize: 12, color: "#ff000000" },
      storeTextStyle: { fontSize: 12, color: "#ff000000" },
      priceTextStyle: { fontSize: 12, color: "#ff000000" },
      callToActionStyle: { fontSize: 13, color: "#ff000000", backgroundColor: "#ff265795" },
    });
    expect(Object.keys(map.callToActionStyle)).toEqual(["fontSize", "color", "backgroundColor"]);
  });

  // The number is written in plain hexadecimal without padding, so the text can be shorter than
  // eight digits: 0x0fffffff gives seven, and an alpha of 0 drops both of its digits.
  it.each([
    ["opaque", "#ff265795", 0xff265795],
    ["alpha 0x10", "#10000000", 0x10000000],
    ["alpha 0x0f", "#fffffff", 0x0fffffff],
    ["alpha 0", "#ffffff", 0x00ffffff],
    ["all zero", "#0", 0x00000000],
  ])("writes a colour (%s) without leading zeros as %s", (_, text, color) => {
    expect(argbText(color)).toBe(text);
  });
});

describe("chooseNativeUnit and nativeAdSlotFor", () => {
  // Declared before the table because it.each evaluates its rows while the tests are being
  // collected. Sharing it is harmless, since choosing a unit creates no ad.
  const sdk = new FakeAdsSdk();
  // Each row reaches a different reason for having no unit, and the slot must then be null so that
  // no card content is drawn.
  it.each<[string, NativeAdManager, DashboardRecord]>([
    ["the dashboard has no network record", managerWith(sdk, "N1"), withNetworks(undefined)],
    ["no unit is registered", managerWith(sdk), dashboard],
    ["the list lacks adMobNative", managerWith(sdk, "N1"), withNetworks(["facebookNative"])],
  ])("gives none when %s", (_, manager, record) => {
    expect(chooseNativeUnit(record, manager, () => 0)).toBeUndefined();
    expect(nativeAdSlotFor(record, () => {}, { manager, random: () => 0 })).toBeNull();
  });

  // With two units, a draw of 0.99 leaves N1 in front and a draw of 0 brings N2 forward, so the
  // result depends on the random source and not just on registration order.
  it("shuffles the units and takes the first", () => {
    const manager = managerWith(sdk, "N1", "N2");
    expect(chooseNativeUnit(dashboard, manager, () => 0.99)?.adUnitId).toBe("N1");
    expect(chooseNativeUnit(dashboard, manager, () => 0)?.adUnitId).toBe("N2");
  });
});

describe("NativeAdSlot", () => {
  function Wrap(props: { theme?: AppTheme; children: ReactNode }) {
    return <ThemeProvider theme={props.theme ?? config.theme}>{props.children}</ThemeProvider>;
  }

  // Renders one slot per card, each with its own onNoAd mock, all served by the single unit N1.
  async function show(options: { theme?: AppTheme; cards?: number } = {}) {
    const sdk = new FakeAdsSdk();
    const manager = managerWith(sdk, "N1");
    const onNoAd = Array.from({ length: options.cards ?? 1 }, () => jest.fn());
    // A function, so that a rebuild calls nativeAdSlotFor again and gets new closures, as a card
    // does on each build. The stable keys let React keep the mounted slots and their state.
    const slots = () =>
      onNoAd.map((cb, i) => (
        <Wrap key={i} theme={options.theme}>
          {nativeAdSlotFor(dashboard, cb, { manager, random: () => 0 })}
        </Wrap>
      ));
    const view = await render(<>{slots()}</>);
    const rebuild = () => view.rerender(<>{slots()}</>);
    return { sdk, onNoAd, view, rebuild };
  }

  it("asks for the ad after the first frame with the factory id and the theme's style map", async () => {
    const { sdk } = await show();
    // The ad is created in an effect, which runs after the first render has been committed, and
    // not while rendering.
    expect(sdk.natives).toHaveLength(1);
    const [ad] = sdk.natives;
    expect(ad.request).toMatchObject({
      adUnitId: "N1",
      factoryId: "quenzaNativeAd",
      customOptions: nativeAdStyleMap(config.theme.colorScheme),
    });
    expect(ad.loads).toBe(1);
    // Neither loaded nor failed yet, so the slot lays the spinner over the still empty view.
    expect(screen.getByLabelText("Loading ad")).toBeTruthy();
  });

  it("styles the ad from the theme in force where it stands", async () => {
    // Differs from the configuration's theme in two colours, so a style map built from the global
    // configuration would not pass.
    const screenTheme: AppTheme = {
      ...config.theme,
      colorScheme: { ...config.theme.colorScheme, onSurface: 0xff112233, secondary: 0x08abcdef },
    };
    const { sdk } = await show({ theme: screenTheme });
    const map = sdk.natives[0].request.customOptions;
    expect(map.headlineTextStyle.color).toBe("#ff112233");
    // 0x08abcdef loses its leading zero and becomes seven digits.
    expect(map.callToActionStyle.backgroundColor).toBe("#8abcdef");
  });

  it("shows the ad alone once it has loaded", async () => {
    const { sdk, onNoAd } = await show();
    // The fill sets state in two places: the slot drops its spinner and the view starts to draw
    // the platform ad.
    await act(() => sdk.natives[0].fill());
    expect(screen.getByTestId("platform-native-ad")).toBeTruthy();
    expect(screen.queryByLabelText("Loading ad")).toBeNull();
    expect(screen.queryByText("Ad failed to load")).toBeNull();
    expect(onNoAd[0]).not.toHaveBeenCalled();
  });

  it("shows the failure panel and asks the card to leave exactly once", async () => {
    const { sdk, onNoAd, rebuild } = await show();
    await act(() => sdk.natives[0].fail());
    expect(screen.getByText("Ad failed to load")).toBeTruthy();
    expect(screen.queryByLabelText("Loading ad")).toBeNull();
    // The failed view stays mounted under the panel, so its listener is still live and the second
    // failure does reach the slot. The slot's noAdSent flag, set before the first onNoAd call,
    // keeps the count at one.
    await rebuild();
    await act(() => sdk.natives[0].fail());
    expect(onNoAd[0]).toHaveBeenCalledTimes(1);
    // The view keeps the ad it made: rebuilding makes no second one.
    expect(sdk.natives).toHaveLength(1);
  });

  // Both cards use the same unit, but each mounted view creates its own ad and each slot keeps its
  // own loaded and failed state.
  it("gives each card its own ad: one failing leaves the other alone", async () => {
    const { sdk, onNoAd } = await show({ cards: 2 });
    expect(sdk.natives).toHaveLength(2);
    await act(() => sdk.natives[0].fail());
    await act(() => sdk.natives[1].fill());
    expect(onNoAd[0]).toHaveBeenCalledTimes(1);
    expect(onNoAd[1]).not.toHaveBeenCalled();
    expect(screen.getByTestId("platform-native-ad")).toBeTruthy();
  });

  // Unmounting runs the clean-up of the effect that made the ad, and that is where it is disposed.
  // A failed load does not dispose it earlier.
  it("releases the ad when the card goes away", async () => {
    const { sdk, view } = await show();
    await act(() => sdk.natives[0].fill());
    await view.unmount();
    expect(sdk.natives[0].disposed).toBe(true);
  });
});
