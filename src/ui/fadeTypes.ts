import type { ViewProps } from "react-native";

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
