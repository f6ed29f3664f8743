import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type HostInstance } from "react-native";
import DrawerLayout, {
  DrawerPosition,
  DrawerState,
  DrawerType,
  type DrawerLayoutMethods,
} from "react-native-gesture-handler/ReanimatedDrawerLayout";

import { css } from "../../config/theme/color";
import type { DrawerConfig } from "../../config/types";
import { useScreenSize } from "../../ui/screenSize";
import { useAppTheme } from "../../core/context";
import { useClickGuard } from "./clickGuard";
import { DrawerControlContext, type DrawerControl } from "./drawerControl";
import { DrawerView, type DrawerViewHandle } from "./DrawerView";

/** The material drawer's width, leaving a strip of the page visible on narrow screens. */
const DRAWER_WIDTH = 304;
const PAGE_STRIP = 56;
/** How far from the leading edge a drag may start to pull the drawer out. */
const EDGE_WIDTH = 20;
const SCRIM = "rgba(0, 0, 0, 0.54)";

/** Opens by an edge drag (touch or mouse) or the menu; closes by the scrim or a drag back. */
export function DrawerHost(props: { drawer: DrawerConfig; children: ReactNode }) {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const layout = useRef<DrawerLayoutMethods>(null);
  const view = useRef<DrawerViewHandle>(null);
  // While closed the drawer lies off screen; it must not be read out or reached by Tab.
  const [shown, setShown] = useState(false);
  const page = useRef<HostInstance>(null);
  const dragged = useRef(false);
  useClickGuard(page, dragged);

  const control = useMemo<DrawerControl>(
    () => ({
      open: () => layout.current?.openDrawer(),
      close: () => layout.current?.closeDrawer(),
    }),
    [],
  );

  // Every page has its own drawer but they share one list offset: catch up with it before
  // this drawer comes into view, whether it is dragged out or sent out by the menu.
  const onStateChanged = useCallback((state: DrawerState, willShow: boolean) => {
    if (state === DrawerState.DRAGGING) dragged.current = true;
    const comingOut =
      state === DrawerState.DRAGGING || (state === DrawerState.SETTLING && willShow);
    if (!comingOut) return;
    setShown(true);
    view.current?.restoreScrollPosition();
  }, []);

  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        ref={layout}
        drawerPosition={DrawerPosition.LEFT}
        drawerType={DrawerType.FRONT}
        drawerWidth={Math.min(DRAWER_WIDTH, Math.max(0, width - PAGE_STRIP))}
        drawerBackgroundColor={css(theme.canvasColor)}
        edgeWidth={EDGE_WIDTH}
        overlayColor={SCRIM}
        onDrawerStateChanged={onStateChanged}
        onDrawerOpen={() => setShown(true)}
        onDrawerClose={() => setShown(false)}
        contentContainerStyle={styles.fill}
        renderNavigationView={() => (
          <DrawerView ref={view} drawer={props.drawer} shown={shown} onClose={control.close} />
        )}
      >
        {/* A tap on the scrim closes the drawer; the browser's click that follows it must not
            land on the page underneath, so the page takes no touches until it is closed. */}
        <View ref={page} style={styles.fill} pointerEvents={shown ? "none" : undefined}>
          {props.children}
        </View>
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
