import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ScreenRecord } from "../config/types";

/** Draws the banner for a screen, or nothing when no unit serves it. */
export type BannerRenderer = (record: ScreenRecord) => ReactNode | null;

let bannerRenderer: BannerRenderer | undefined;

/**
 * Lets the ads code put its banner into every strip. Register before the app root renders;
 * strips that are already on screen keep what they drew. Returns the undo, for tests.
 */
export function setBannerRenderer(renderer: BannerRenderer | undefined): () => void {
  const previous = bannerRenderer;
  bannerRenderer = renderer;
  return () => {
    bannerRenderer = previous;
  };
}

/** The frame's bottom slot: nothing for screens without banners, else the banner strip. */
export function bannerSlotFor(record: ScreenRecord): ReactNode {
  if (!record.bannerEnabled) return null;
  return <BannerSlot record={record} />;
}

/**
 * A thin black line over the banner, with room above and below it and clear of the system
 * insets. With no banner to show, the line and the spacing still stand.
 */
export function BannerSlot(props: { record: ScreenRecord }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-slot"
      style={[
        styles.strip,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.spacing}>{bannerRenderer?.(props.record) ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: "#000000" },
  spacing: { paddingTop: 16, paddingBottom: 8, alignItems: "center" },
});
