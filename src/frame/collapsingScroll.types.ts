/*
 * These prop shapes are generic over the tracker, so each platform's module can plug in its own
 * ScrollTracker while callers write the same JSX.
 */
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What both platforms' collapsing-bar pieces take, over each platform's own scroll tracker. */
export interface TrackedScrollViewProps<Tracker> {
  readonly tracker: Tracker;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export interface ScrollFadedToolbarProps<Tracker> {
  readonly tracker: Tracker;
  readonly testID?: string;
  readonly children: ReactNode;
}

export interface LiftShadowProps<Tracker> {
  readonly tracker: Tracker;
  /**
   * The shadow shows at offsets strictly between 0 and this height.
   */
  readonly barHeight: number;
  readonly elevation: number;
  readonly color: string;
}
