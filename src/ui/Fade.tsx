import { useCallback, useEffect } from "react";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import type { FadeCurve, FadeProps } from "./fadeTypes";
import { useLatest } from "./useLatest";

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
    opacity.set(
      withTiming(shown ? 1 : 0, { duration: durationMs, easing: curves[curve] }, (finished) => {
        "worklet";
        if (finished && !shown) scheduleOnRN(notifyHidden);
      }),
    );
  }, [shown, durationMs, curve, opacity, notifyHidden]);

  return <Animated.View {...rest} style={[style, fade]} />;
}
