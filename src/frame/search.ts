import type { ReactNode } from "react";

/**
 * What a frame needs from the search over the screens: whether results are up, the view that
 * shows them, and the bar laid over the app bar. Frames without it show their body alone.
 */
export interface FrameSearch {
  /** True while there are results (or a failure) to show instead of the body. */
  readonly active: boolean;
  readonly results?: ReactNode;
  /** Laid over the toolbar below the status bar, full width, 56 high. */
  readonly overlay?: ReactNode;
  /** Run by an "openSearch" app-bar action. */
  readonly open?: () => void;
}
