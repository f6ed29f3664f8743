import type { Metrics } from "react-native-safe-area-context";

/**
 * The page does not opt into the notch's area (no `viewport-fit=cover`), so the browser keeps
 * every inset at zero: the first screen draws at once, not after the provider's first
 * measurement, which still follows and corrects anything that differs.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof window === "undefined") return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
