/*
 * Draws the dashboard as one scroll view holding the app bar and then the cards, which cross-fade
 * to search results while a search is active. The frame creates a single scroll tracker and shares
 * it with the scroll view that feeds it, the bar's shadow, the toolbar's fade and the hook that
 * keeps the offset across navigation. Search slots come from the caller or from the frame's own
 * search, and reach both the bar and the body.
 */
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

/** The app bar is the scroll view's first child, so it leaves with the cards. */
export function DashboardFrame(props: {
  record: DashboardRecord;
  children: ReactNode;
  search?: FrameSearch;
}) {
  const scroll = useScrollTracker();
  useScrollOffsetKeptWhileCovered(scroll);
  // Called even when the caller passes a search, because hooks must run in the same order on every
  // render; the passed search then takes precedence.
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

/** A browser forgets a covered screen's scroll offset; save it on blur, restore it on focus. */
function useScrollOffsetKeptWhileCovered(scroll: ScrollTracker) {
  const navigation = useContext(NavigationContext);
  // A ref rather than state, so saving the offset renders nothing. It starts at 0, the top of the
  // page.
  const saved = useRef(0);
  useEffect(() => {
    // Outside a navigator there is no blur or focus to follow, so nothing is subscribed.
    if (!navigation) return undefined;
    const offBlur = navigation.addListener("blur", () => {
      saved.current = scroll.offset();
    });
    const offFocus = navigation.addListener("focus", () => {
      const y = saved.current;
      // With 480 saved, an offset reset to 0 is scrolled back to 480, while one still at 480 is
      // left alone.
      if (scroll.offset() !== y) scroll.scrollTo(y);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scroll]);
}

/** Scrolls with the cards; the toolbar fades by the share of it still on screen. */
export function CollapsingAppBar(props: {
  record: DashboardRecord;
  scroll: ScrollTracker;
  search?: FrameSearch;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme);
  // The inner view pads its top by the same inset, which leaves exactly TOOLBAR_HEIGHT for the
  // toolbar.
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
