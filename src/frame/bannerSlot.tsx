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

/** The line and spacing stand even with no banner to show, clear of the system insets. */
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
