import { useCallback, useEffect } from "react";
import type { ViewProps } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useLatest } from "./useLatest";

/**
 * The fades' easing curves: "standard" eases in and out (quadratic), "ease" is the cubic
 * (0.25, 0.1, 0.25, 1.0).
 */
export type FadeCurve = "standard" | "ease";

export interface FadeProps extends ViewProps {
  /** Fully opaque when true, transparent when false; a change eases between the two. */
  shown: boolean;
  /** Where the view starts when first drawn, when that is not `shown`: false fades it in. */
  startShown?: boolean;
  durationMs: number;
  curve?: FadeCurve;
  /** Called once a fade out has run to its end (not when a fade in cuts it short). */
  onHidden?: () => void;
}

const curves: Record<FadeCurve, EasingFunction | EasingFunctionFactory> = {
  standard: Easing.inOut(Easing.quad),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/**
 * A view whose opacity eases to shown or hidden. On the phone the fade runs on the UI thread,
 * so a busy JavaScript thread does not stall it.
 */
export function Fade({
  shown,
  startShown = shown,
  durationMs,
  curve = "standard",
  onHidden,
  style,
  ...rest
}: FadeProps) {
  const opacity = useSharedValue(startShown ? 1 : 0);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The worklet keeps the callback it was started with; this one always reaches the latest.
  const latestOnHidden = useLatest(onHidden);
  const notifyHidden = useCallback(() => latestOnHidden.current?.(), [latestOnHidden]);

  useEffect(() => {
    const to = shown ? 1 : 0;
    // Already there (drawn hidden from the start): no fade, so nothing to report.
    if (opacity.get() === to) {
      cancelAnimation(opacity);
      return;
    }
    opacity.set(
      withTiming(to, { duration: durationMs, easing: curves[curve] }, (finished) => {
        "worklet";
        if (finished && !shown) scheduleOnRN(notifyHidden);
      }),
    );
  }, [shown, durationMs, curve, opacity, notifyHidden]);

  return <Animated.View {...rest} style={[style, fade]} />;
}
