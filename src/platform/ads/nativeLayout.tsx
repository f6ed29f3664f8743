/*
 * Draws a native ad's content as a card, with its look taken from the style map sent with the ad
 * request. The request's factory id selects the layout from `nativeAdLayouts`, and an id that is
 * not there finds none. Values in the style map are checked as they are read, so a missing or
 * malformed one is left out and does not reach the view. Each drawn asset passes through a
 * wrapping function, which is how a platform attaches its own view around the text.
 */
import type { ComponentType, ReactElement } from "react";
import { StyleSheet, Text, View, type TextStyle } from "react-native";

import { css } from "../../config/theme/color";
import { NATIVE_AD_FACTORY_ID, type NativeAdStyleMap } from "./types";

/** The parts of a native ad the layout draws. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
}

/**
 * Derived from the fields above, so adding an asset there makes the compiler ask for it in records
 * keyed by this name, such as the phone's table of asset types.
 */
export type NativeAssetName = keyof NativeAdAssets;

export interface NativeAdLayoutProps {
  readonly assets: NativeAdAssets;
  readonly styles: NativeAdStyleMap;
  /** The small mark that says this is an ad. */
  readonly badge: string;
  /** Lets the phone register each drawn asset with the SDK's view (clicks, impressions). */
  readonly wrapAsset?: (name: NativeAssetName, element: ReactElement) => ReactElement;
}

/** "#" + ARGB hex, as the style map writes colours, to a colour a style takes. */
export function cssFromArgbText(text: unknown): string | undefined {
  // Takes one to eight hex digits. "#ff0000ff" gives 4278190335, which is 0xFF0000FF: alpha ff,
  // then blue. Short forms are not expanded as in CSS: "#fff" is the number 4095, or 0x00000FFF,
  // whose alpha byte is zero.
  if (typeof text !== "string" || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return css(parseInt(text.slice(1), 16) >>> 0);
}

function textStyle(map: NativeAdStyleMap, name: string): TextStyle {
  const entry = map[name] ?? {};
  const color = cssFromArgbText(entry.color);
  // Unusable entries are omitted, not set to undefined, because an undefined key in a later style
  // would still override the same key in an earlier one.
  return {
    ...(typeof entry.fontSize === "number" ? { fontSize: entry.fontSize } : {}),
    ...(color ? { color } : {}),
  };
}

function backgroundOf(map: NativeAdStyleMap, name: string): string | undefined {
  return cssFromArgbText(map[name]?.backgroundColor);
}

/**
 * Used where no wrapper is given, so the layout can call `wrap` without testing for it each time.
 */
const same = (_: NativeAssetName, element: ReactElement) => element;

/** Each part is styled from the style map the ad was requested with. */
function QuenzaNativeAdLayout(props: NativeAdLayoutProps) {
  // The ad's style map is renamed to `map` because `styles` already means the module's own style
  // sheet, and the layout uses both.
  const { assets, styles: map } = props;
  const wrap = props.wrapAsset ?? same;
  const optional = (name: "advertiser" | "store" | "price", styleName: string) => {
    const value = assets[name];
    // Null and the empty string both end here, before `wrap`, so no empty asset is registered and
    // the card's gap leaves no blank row.
    if (!value) return null;
    return wrap(
      name,
      <Text style={textStyle(map, styleName)} numberOfLines={1}>
        {value}
      </Text>,
    );
  };
  // Ad styles come after the card's own in each array, so they win on a clash. The headline, body
  // and call to action are drawn even when their text is empty.
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{props.badge}</Text>
      </View>
      {wrap(
        "headline",
        <Text style={[styles.headline, textStyle(map, "headlineTextStyle")]} numberOfLines={2}>
          {assets.headline}
        </Text>,
      )}
      {optional("advertiser", "advertiserTextStyle")}
      {wrap(
        "body",
        <Text style={[styles.body, textStyle(map, "bodyTextStyle")]} numberOfLines={3}>
          {assets.body}
        </Text>,
      )}
      <View style={styles.footer}>
        <View style={styles.storeAndPrice}>
          {optional("store", "storeTextStyle")}
          {optional("price", "priceTextStyle")}
        </View>
        {wrap(
          "callToAction",
          <Text
            style={[
              styles.callToAction,
              textStyle(map, "callToActionStyle"),
              { backgroundColor: backgroundOf(map, "callToActionStyle") },
            ]}
            numberOfLines={1}
          >
            {assets.callToAction}
          </Text>,
        )}
      </View>
    </View>
  );
}

/** Layouts by the factory id a native ad request names. */
export const nativeAdLayouts: Readonly<Record<string, ComponentType<NativeAdLayoutProps>>> = {
  [NATIVE_AD_FACTORY_ID]: QuenzaNativeAdLayout,
};

/**
 * `storeAndPrice` takes the free width, which keeps the call to action at the right edge even with
 * no store or price. The button is a `Text`, and `overflow: "hidden"` makes its background follow
 * the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 4, alignSelf: "stretch" },
  badge: {
    alignSelf: "flex-start",
    borderRadius: 3,
    backgroundColor: "#f5c518",
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 11, fontWeight: "700", color: "#000000" },
  headline: { fontWeight: "700" },
  body: { marginTop: 2 },
  footer: { flexDirection: "row", alignItems: "center", marginTop: 6, gap: 8 },
  storeAndPrice: { flex: 1, gap: 2 },
  callToAction: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: "hidden",
    fontWeight: "700",
  },
});
