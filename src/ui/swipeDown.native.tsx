import type { ReactNode } from "react";

import { SwipeDownDetector } from "./SwipeDownDetector";

/** What a notice is held in: swiping it down dismisses it. */
export function SwipeDown(props: { active: boolean; onDismiss: () => void; children: ReactNode }) {
  return <SwipeDownDetector onDismiss={props.onDismiss}>{props.children}</SwipeDownDetector>;
}
