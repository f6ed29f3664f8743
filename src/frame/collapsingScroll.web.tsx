import { createRef, useCallback, useState, useSyncExternalStore, type RefObject } from "react";
import {
  Animated,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from "react-native";

import { ValueHolder } from "../state/Holder";
import { elevationStyle } from "../ui/elevation";
import { Fade } from "../ui/Fade";
import {
  ELEVATION_CHANGE_MS,
  collapsingBarElevation,
  collapsingToolbarOpacity,
} from "./frameRules";
import type {
  LiftShadowProps,
  ScrollFadedToolbarProps,
  TrackedScrollViewProps,
} from "./collapsingScroll.types";

/**
 * The toolbar's opacity is an Animated value and the shadow subscribes to the offset, so a
 * scroll redraws only the views whose look changes.
 */
export interface ScrollTracker {
  offset(): number;
  scrollTo(y: number): void;
  readonly toolbarOpacity: Animated.Value;
  readonly scrollable: RefObject<ScrollViewInstance | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly y: ValueHolder<number>;
}

function createTracker(): ScrollTracker {
  const ref = createRef<ScrollViewInstance>();
  const y = new ValueHolder(0);
  let opacity = collapsingToolbarOpacity(0);
  const toolbarOpacity = new Animated.Value(opacity);
  return {
    scrollable: ref,
    toolbarOpacity,
    y,
    offset: y.getSnapshot,
    scrollTo: (to) => ref.current?.scrollTo({ y: to, animated: false }),
    onScroll: (event) => {
      y.set(event.nativeEvent.contentOffset.y);
      const next = collapsingToolbarOpacity(y.getSnapshot());
      // Past the bar the opacity stays 0: setting it again would redraw the toolbar for nothing.
      if (next !== opacity) toolbarOpacity.setValue((opacity = next));
    },
  };
}

export function useScrollTracker(): ScrollTracker {
  const [tracker] = useState(createTracker);
  return tracker;
}

export function TrackedScrollView({
  tracker: { scrollable, onScroll },
  testID,
  style,
  children,
}: TrackedScrollViewProps<ScrollTracker>) {
  return (
    <ScrollView
      ref={scrollable}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
    >
      {children}
    </ScrollView>
  );
}

export function ScrollFadedToolbar(props: ScrollFadedToolbarProps<ScrollTracker>) {
  return (
    <Animated.View testID={props.testID} style={{ opacity: props.tracker.toolbarOpacity }}>
      {props.children}
    </Animated.View>
  );
}

export function LiftShadow(props: LiftShadowProps<ScrollTracker>) {
  const { tracker, barHeight, elevation } = props;
  const isLifted = useCallback(
    () => collapsingBarElevation(tracker.offset(), barHeight, elevation) > 0,
    [tracker, barHeight, elevation],
  );
  const lifted = useSyncExternalStore(tracker.y.subscribe, isLifted, isLifted);
  return (
    <Fade
      testID="app-bar-shadow"
      shown={lifted}
      durationMs={ELEVATION_CHANGE_MS}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: props.color }, elevationStyle(elevation)]}
    />
  );
}
