import { useEffect, useRef, useState } from "react";
import { Animated, Easing, type EasingFunction } from "react-native";

import type { FadeCurve, FadeProps } from "./fadeTypes";
import { useLatest } from "./useLatest";

const curves: Record<FadeCurve, EasingFunction> = {
  standard: Easing.inOut(Easing.quad),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/**
 * The browser's fade: React Native's own animation, so the first screen's script does without
 * the phone's UI-thread animation library.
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
  const [opacity] = useState(() => new Animated.Value(startShown ? 1 : 0));
  // The value the fade last came to rest at: nothing runs (and nothing redraws) while the view
  // stays as it is.
  const restingAt = useRef<number | undefined>(startShown ? 1 : 0);
  const latestOnHidden = useLatest(onHidden);

  useEffect(() => {
    const to = shown ? 1 : 0;
    if (restingAt.current === to) return undefined;
    restingAt.current = undefined;
    const fade = Animated.timing(opacity, {
      toValue: to,
      duration: durationMs,
      easing: curves[curve],
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      restingAt.current = to;
      if (!shown) latestOnHidden.current?.();
    });
    return () => fade.stop();
  }, [shown, durationMs, curve, opacity, latestOnHidden]);

  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
