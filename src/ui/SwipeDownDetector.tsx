import { useMemo, type ReactNode } from "react";
import { View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

/** How far down from where it was pressed a swipe must end to dismiss. */
const DISMISS_DISTANCE = 24;

/** Calls `onDismiss` when what it holds is swiped down. */
export function SwipeDownDetector(props: { onDismiss: () => void; children: ReactNode }) {
  const { onDismiss } = props;
  const swipeDown = useMemo(() => {
    // Measured from the press, not from where the pan took over: the gesture's own translation
    // starts again once it activates (12 points on), on Android and in a browser alike. An
    // object, as the callbacks are worklets, which keep a copy of a plain variable.
    const press = { y: 0 };
    return Gesture.Pan()
      .runOnJS(true)
      .withTestId("notice-swipe-down")
      .activeOffsetY(12)
      .onBegin((e) => {
        press.y = e.absoluteY;
      })
      .onEnd((e) => {
        if (e.absoluteY - press.y > DISMISS_DISTANCE) onDismiss();
      });
  }, [onDismiss]);
  return (
    <GestureDetector gesture={swipeDown}>
      {/* The detector needs a view to hold on to; what it holds may render nothing. */}
      <View testID="notice-swipe-area" pointerEvents="box-none" collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
