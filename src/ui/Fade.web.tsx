import { useEffect, useRef, useState } from "react";
import { Easing, View, type EasingFunction } from "react-native";

import type { FadeCurve, FadeProps } from "./fadeTypes";
import { useLatest } from "./useLatest";

const curves: Record<FadeCurve, EasingFunction> = {
  standard: Easing.inOut(Easing.quad),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/**
 * The browser's fade, stepped once a frame as React Native's own timing does on the web; a
 * view at rest is a plain view, so the first screen loads no animation library at all.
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
  const [opacity, setOpacity] = useState(startShown ? 1 : 0);
  // Where the last frame left it: a fade that changes course starts from there.
  const drawn = useRef(opacity);
  const latestOnHidden = useLatest(onHidden);

  useEffect(() => {
    const to = shown ? 1 : 0;
    const from = drawn.current;
    if (from === to) return undefined;
    const ease = curves[curve];
    const start = performance.now();
    let frame = requestAnimationFrame(function step() {
      const progress = Math.min(1, (performance.now() - start) / durationMs);
      const next = progress < 1 ? from + (to - from) * ease(progress) : to;
      drawn.current = next;
      setOpacity(next);
      if (progress < 1) frame = requestAnimationFrame(step);
      else if (!shown) latestOnHidden.current?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, durationMs, curve, latestOnHidden]);

  return <View {...rest} style={[style, { opacity }]} />;
}
