import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ThemeProvider, useAppConfig, useServices } from "../core/context";
import { css } from "../config/theme/color";
import type { ScreenRecord } from "../config/types";
import { bannerSlotFor } from "./bannerSlot";
import { DrawerHost } from "./drawer/DrawerHost";
import { frameTheme, hasDrawer } from "./frameRules";
import { useAfterRender } from "./useAfterRender";

/** What both frames share; the banner slot stays put under the body, outside its scroll. */
export function FramePage(props: { record: ScreenRecord; children: ReactNode }) {
  const { record } = props;
  const config = useAppConfig();
  const services = useServices();
  const theme = frameTheme(record, config.theme);

  useAfterRender(() => services.checkRatePrompt?.());

  const page = (
    <View style={[styles.fill, { backgroundColor: css(theme.screenBackgroundColor) }]}>
      <View style={styles.fill}>{props.children}</View>
      <View>{bannerSlotFor(record)}</View>
    </View>
  );

  return (
    <ThemeProvider theme={theme}>
      {/* No screen here has a drawer; Drawer.test reaches it through a test configuration. */}
      {hasDrawer(record) ? <DrawerHost drawer={config.drawer}>{page}</DrawerHost> : page}
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
