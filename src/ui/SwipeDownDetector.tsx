import { useMemo, type ReactNode } from "react";
import { View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

/** Calls `onDismiss` when what it holds is swiped down. */
export function SwipeDownDetector(props: { onDismiss: () => void; children: ReactNode }) {
  const { onDismiss } = props;
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId("notice-swipe-down")
        .activeOffsetY(12)
        .onEnd((e) => {
          if (e.translationY > 24) onDismiss();
        }),
    [onDismiss],
  );
  return (
    <GestureDetector gesture={swipeDown}>
      {/* The detector needs a view to hold on to; what it holds may render nothing. */}
      <View pointerEvents="box-none" collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
