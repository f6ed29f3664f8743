import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useServices } from "../core/context";
import type { ScreenRecord } from "../config/types";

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
  const { renderBanner } = useServices();
  return (
    <View
      testID="banner-slot"
      style={[
        styles.strip,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.spacing}>{renderBanner?.(props.record) ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: "#000000" },
  spacing: { paddingTop: 16, paddingBottom: 8, alignItems: "center" },
});
