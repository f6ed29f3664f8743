import { NavigationContext } from "@react-navigation/native";
import { LightStatusBar } from "../ui/LightStatusBar";
import { useContext, useEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import type { DashboardRecord } from "../config/types";
import { BodyCrossFade } from "./BodyCrossFade";
import {
  LiftShadow,
  ScrollFadedToolbar,
  TrackedScrollView,
  useScrollTracker,
  type ScrollTracker,
} from "./collapsingScroll";
import { FramePage } from "./FramePage";
import { TOOLBAR_HEIGHT, appBarElevation } from "./frameRules";
import { SearchOverlaySlot, useOwnFrameSearch, type FrameSearch } from "./search";
import { Toolbar } from "./Toolbar";

/**
 * The dashboard's frame: one scroll view whose first child is the app bar, so the bar leaves
 * with the cards and only comes back at the top.
 */
export function DashboardFrame(props: {
  record: DashboardRecord;
  children: ReactNode;
  search?: FrameSearch;
}) {
  const scroll = useScrollTracker();
  useScrollOffsetKeptWhileCovered(scroll);
  const own = useOwnFrameSearch(props.record, "dashboard");
  const search = props.search ?? own.slots;

  return (
    <FramePage record={props.record}>
      <TrackedScrollView tracker={scroll} testID="dashboard" style={styles.fill}>
        <CollapsingAppBar record={props.record} scroll={scroll} search={search} />
        <BodyCrossFade
          body={props.children}
          showSearch={search.active}
          searchResults={search.results}
        />
      </TrackedScrollView>
    </FramePage>
  );
}

/**
 * The scroll offset lives in the page, not in the scroll view: a browser forgets the offset of
 * a view it stops drawing (a screen covered by the next one), so it is put back on return.
 */
function useScrollOffsetKeptWhileCovered(scroll: ScrollTracker) {
  const navigation = useContext(NavigationContext);
  const saved = useRef(0);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener("blur", () => {
      saved.current = scroll.offset();
    });
    const offFocus = navigation.addListener("focus", () => {
      const y = saved.current;
      if (scroll.offset() !== y) scroll.scrollTo(y);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scroll]);
}

/**
 * The status-bar inset and a 56-high toolbar, scrolled with the cards. The toolbar's contents
 * fade by the share of it still on screen, and the bar lifts only while content passes under
 * it.
 */
export function CollapsingAppBar(props: {
  record: DashboardRecord;
  scroll: ScrollTracker;
  search?: FrameSearch;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme);
  const barHeight = insets.top + TOOLBAR_HEIGHT;
  const background = css(theme.primaryColor);

  return (
    <View testID="collapsing-app-bar" style={[styles.bar, { height: barHeight }]}>
      {elevation > 0 ? (
        <LiftShadow
          tracker={props.scroll}
          barHeight={barHeight}
          elevation={elevation}
          color={background}
        />
      ) : null}
      <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: background }]}>
        <LightStatusBar />
        <ScrollFadedToolbar tracker={props.scroll} testID="collapsing-toolbar">
          <Toolbar record={props.record} onOpenSearch={props.search?.open} />
        </ScrollFadedToolbar>
        <SearchOverlaySlot overlay={props.search?.overlay} top={insets.top} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the cards, so its shadow falls on them.
  bar: { zIndex: 1 },
});
