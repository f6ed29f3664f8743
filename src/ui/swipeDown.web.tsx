import { useState, type ReactNode } from "react";
import { View } from "react-native";

import { onDemand } from "./onDemand";

function Plain(props: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" collapsable={false}>
      {props.children}
    </View>
  );
}

// The gesture code comes with the deferred chunk, not with the first screen; a notice shown
// before it is in is shown without the swipe.
const Detector = onDemand(
  async () => (await import("../deferredCode")).SwipeDownDetector,
  (props: { onDismiss: () => void; children: ReactNode }) => <Plain>{props.children}</Plain>,
).Component;

/** What a notice is held in: swiping it down dismisses it. */
export function SwipeDown(props: { active: boolean; onDismiss: () => void; children: ReactNode }) {
  // Once asked for, the detector stays, so a notice leaving is not drawn anew.
  const [wanted, setWanted] = useState(props.active);
  if (props.active && !wanted) setWanted(true);
  if (!wanted) return <Plain>{props.children}</Plain>;
  return <Detector onDismiss={props.onDismiss}>{props.children}</Detector>;
}
