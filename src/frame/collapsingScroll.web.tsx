/*
 * The scroll offset lives in a ValueHolder outside React state. The scroll view's handler writes
 * it, and the toolbar and the shadow subscribe to it, each taking a value computed from the offset
 * as its snapshot. All three must be given the same tracker, or the bar would not follow the list.
 */
import { createRef, useCallback, useState, useSyncExternalStore, type RefObject } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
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
 * The toolbar and the shadow each derive what they show from the offset, and redraw only when
 * that changes, so a scroll redraws only the views whose look changes.
 */
export interface ScrollTracker {
  offset(): number;
  scrollTo(y: number): void;
  readonly scrollable: RefObject<ScrollViewInstance | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly y: ValueHolder<number>;
}

function createTracker(): ScrollTracker {
  const ref = createRef<ScrollViewInstance>();
  // Its getSnapshot and subscribe are passed on as bare functions, so they must work without being
  // called on the holder.
  const y = new ValueHolder(0);
  return {
    scrollable: ref,
    y,
    offset: y.getSnapshot,
    // With no scroll view mounted the ref is null and the call does nothing.
    scrollTo: (to) => ref.current?.scrollTo({ y: to, animated: false }),
    onScroll: (event) => {
      y.set(event.nativeEvent.contentOffset.y);
    },
  };
}

export function useScrollTracker(): ScrollTracker {
  // The initializer runs for the first render's state, so later renders get the same tracker and
  // the holder keeps its offset and subscribers.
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
  const { y } = props.tracker;
  // Past the bar the opacity stays 0: an equal value does not redraw the toolbar.
  const opacityNow = useCallback(() => collapsingToolbarOpacity(y.getSnapshot()), [y]);
  // The third argument is the snapshot for server rendering and hydration; at the initial offset 0
  // it gives opacity 1.
  const opacity = useSyncExternalStore(y.subscribe, opacityNow, opacityNow);
  return (
    <View testID={props.testID} style={{ opacity }}>
      {props.children}
    </View>
  );
}

export function LiftShadow(props: LiftShadowProps<ScrollTracker>) {
  const { tracker, barHeight, elevation } = props;
  // The snapshot is a boolean, not the offset: for an 80-high bar it stays true from 1 to 79, so
  // scrolling within that range does not redraw the shadow or restart its fade. A change of height
  // or elevation makes a new callback, and the answer is worked out again.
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
