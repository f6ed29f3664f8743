import { NavigationContext } from "@react-navigation/native";
import { LightStatusBar } from "../ui/LightStatusBar";
import { useContext, useEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import type { DashboardRecord } from "../config/types";
import { BodyCrossFade } from "./BodyCrossFade";
import { elevationStyle } from "../ui/elevation";
import { FramePage } from "./FramePage";
import {
  TOOLBAR_HEIGHT,
  appBarElevation,
  collapsingBarElevation,
  collapsingToolbarOpacity,
} from "./frameRules";
import { SearchOverlaySlot, useOwnFrameSearch, type FrameSearch } from "./search";
import { Toolbar } from "./Toolbar";

const ELEVATION_CHANGE_MS = 200;

/**
 * The dashboard's frame: one scroll view whose first child is the app bar, so the bar leaves
 * with the cards and only comes back at the top. Scrolling moves shared values on the UI
 * thread; nothing here re-renders while the user scrolls.
 */
export function DashboardFrame(props: {
  record: DashboardRecord;
  children: ReactNode;
  search?: FrameSearch;
}) {
  const scrollY = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });
  useScrollOffsetKeptWhileCovered(scrollRef, scrollY);
  const own = useOwnFrameSearch(props.record, "dashboard");
  const search = props.search ?? own.slots;

  return (
    <FramePage record={props.record}>
      <Animated.ScrollView
        ref={scrollRef}
        testID="dashboard"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        <CollapsingAppBar record={props.record} scrollY={scrollY} search={search} />
        <BodyCrossFade
          body={props.children}
          showSearch={search.active}
          searchResults={search.results}
        />
      </Animated.ScrollView>
    </FramePage>
  );
}

/**
 * The scroll offset lives in the page, not in the scroll view: a browser forgets the offset of
 * a view it stops drawing (a screen covered by the next one), so it is put back on return.
 */
function useScrollOffsetKeptWhileCovered(
  scrollRef: ReturnType<typeof useAnimatedRef<Animated.ScrollView>>,
  scrollY: SharedValue<number>,
) {
  const navigation = useContext(NavigationContext);
  const saved = useRef(0);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener("blur", () => {
      saved.current = scrollY.get();
    });
    const offFocus = navigation.addListener("focus", () => {
      const y = saved.current;
      if (scrollY.get() !== y) scrollRef.current?.scrollTo({ y, animated: false });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scrollRef, scrollY]);
}

/**
 * The status-bar inset and a 56-high toolbar, scrolled with the cards. The toolbar's contents
 * fade by the share of it still on screen, and the bar lifts only while content passes under
 * it.
 */
export function CollapsingAppBar(props: {
  record: DashboardRecord;
  scrollY: SharedValue<number>;
  search?: FrameSearch;
}) {
  const { scrollY } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme);
  const barHeight = insets.top + TOOLBAR_HEIGHT;
  const background = css(theme.primaryColor);

  const contentStyle = useAnimatedStyle(() => ({
    opacity: collapsingToolbarOpacity(scrollY.value),
  }));
  const shadowStyle = useAnimatedStyle(() => ({
    opacity: withTiming(collapsingBarElevation(scrollY.value, barHeight, elevation) > 0 ? 1 : 0, {
      duration: ELEVATION_CHANGE_MS,
    }),
  }));

  return (
    <View testID="collapsing-app-bar" style={[styles.bar, { height: barHeight }]}>
      {elevation > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: background },
            elevationStyle(elevation),
            shadowStyle,
          ]}
        />
      ) : null}
      <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: background }]}>
        <LightStatusBar />
        <Animated.View testID="collapsing-toolbar" style={contentStyle}>
          <Toolbar record={props.record} onOpenSearch={props.search?.open} />
        </Animated.View>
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
