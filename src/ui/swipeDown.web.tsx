import { lazy, Suspense, useState, type ReactNode } from "react";
import { View } from "react-native";

// The gesture code comes in its own chunk, fetched with the first notice, not with the first
// screen; until it is in, the notice is shown without the swipe.
const SwipeDownDetector = lazy(async () => ({
  default: (await import("../deferredCode")).SwipeDownDetector,
}));

/** What a notice is held in: swiping it down dismisses it. */
export function SwipeDown(props: { active: boolean; onDismiss: () => void; children: ReactNode }) {
  // Once asked for, the detector stays, so a notice leaving is not drawn anew.
  const [wanted, setWanted] = useState(props.active);
  if (props.active && !wanted) setWanted(true);
  const plain = (
    <View pointerEvents="box-none" collapsable={false}>
      {props.children}
    </View>
  );
  if (!wanted) return plain;
  return (
    <Suspense fallback={plain}>
      <SwipeDownDetector onDismiss={props.onDismiss}>{props.children}</SwipeDownDetector>
    </Suspense>
  );
}
