import { useRef, type ReactNode } from "react";
import { View } from "react-native";
import { GestureDetector, usePanGesture } from "react-native-gesture-handler";

/** How far down from where it was pressed a swipe must end to dismiss. */
const DISMISS_DISTANCE = 24;

/** Calls `onDismiss` when what it holds is swiped down. */
export function SwipeDownDetector(props: { onDismiss: () => void; children: ReactNode }) {
  const { onDismiss } = props;
  // Measured from the press, not from where the pan took over: the gesture's own translation
  // starts again once it activates (12 points on), on Android and in a browser alike.
  const pressY = useRef(0);
  const swipeDown = usePanGesture({
    runOnJS: true,
    testID: "notice-swipe-down",
    activeOffsetY: 12,
    onBegin: (e) => {
      pressY.current = e.absoluteY;
    },
    onDeactivate: (e) => {
      if (e.absoluteY - pressY.current > DISMISS_DISTANCE) onDismiss();
    },
  });
  return (
    <GestureDetector gesture={swipeDown}>
      {/* The detector needs a view to hold on to; what it holds may render nothing. */}
      <View testID="notice-swipe-area" pointerEvents="box-none" collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
