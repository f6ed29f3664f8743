import type { ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { PHONE_COLUMN_BACKDROP, PHONE_COLUMN_MAX_WIDTH } from "./columnGeometry";
import { ScreenSizeProvider } from "./screenSize";

/** A wide browser gets a centred phone-wide column, so it lays out like the phone app. */
export function PhoneColumn(props: { children: ReactNode }) {
  if (Platform.OS !== "web") return <ScreenSizeProvider>{props.children}</ScreenSizeProvider>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>
        <ScreenSizeProvider>{props.children}</ScreenSizeProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: PHONE_COLUMN_BACKDROP, alignItems: "center" },
  column: {
    flex: 1,
    width: "100%",
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: "hidden",
    // The column is the screen: it clips overlays and modals to its bounds.
    transform: [{ translateX: 0 }],
  },
});
