import { useMemo, type ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from "react-native-reanimated";

import { elevationStyle } from "../ui/elevation";
import {
  ELEVATION_CHANGE_MS,
  collapsingBarElevation,
  collapsingToolbarOpacity,
} from "./frameRules";

/** The dashboard's scroll offset, for the bar drawn from it and for putting the offset back. */
export interface ScrollTracker {
  offset(): number;
  scrollTo(y: number): void;
  readonly y: SharedValue<number>;
  readonly scrollable: AnimatedRef<Animated.ScrollView>;
  readonly onScroll: ReturnType<typeof useAnimatedScrollHandler>;
}

/** Scrolling moves a shared value on the UI thread; nothing re-renders while the user scrolls. */
export function useScrollTracker(): ScrollTracker {
  const y = useSharedValue(0);
  const ref = useAnimatedRef<Animated.ScrollView>();
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      y.value = event.contentOffset.y;
    },
  });
  return useMemo(
    () => ({
      y,
      scrollable: ref,
      onScroll,
      offset: () => y.get(),
      scrollTo: (to: number) => ref.current?.scrollTo({ y: to, animated: false }),
    }),
    [y, ref, onScroll],
  );
}

export function TrackedScrollView({
  tracker: { scrollable, onScroll },
  testID,
  style,
  children,
}: {
  tracker: ScrollTracker;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.ScrollView
      ref={scrollable}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
    >
      {children}
    </Animated.ScrollView>
  );
}

/** The toolbar's contents, faded by the share of the toolbar still on screen. */
export function ScrollFadedToolbar(props: {
  tracker: ScrollTracker;
  testID?: string;
  children: ReactNode;
}) {
  const { y } = props.tracker;
  const style = useAnimatedStyle(() => ({ opacity: collapsingToolbarOpacity(y.value) }));
  return (
    <Animated.View testID={props.testID} style={style}>
      {props.children}
    </Animated.View>
  );
}

/** The bar's shadow, faded in while content is scrolled under the bar and out otherwise. */
export function LiftShadow(props: {
  tracker: ScrollTracker;
  barHeight: number;
  elevation: number;
  color: string;
}) {
  const { y } = props.tracker;
  const { barHeight, elevation } = props;
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(collapsingBarElevation(y.value, barHeight, elevation) > 0 ? 1 : 0, {
      duration: ELEVATION_CHANGE_MS,
    }),
  }));
  return (
    <Animated.View
      testID="app-bar-shadow"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: props.color },
        elevationStyle(elevation),
        style,
      ]}
    />
  );
}
