import { StyleSheet, Text } from "react-native";
import { Snackbar } from "react-native-paper";

import type { ShownNotice } from "./noticeTypes";

/** The toolkit's snackbar showing the notice, or nothing when there is none. */
export function NoticeBar(props: { notice: ShownNotice | undefined; onDismiss: () => void }) {
  const { notice: current, onDismiss } = props;
  return (
    <Snackbar
      key={current?.id}
      visible={current !== undefined}
      onDismiss={onDismiss}
      duration={current?.durationMs ?? 4000}
      // In flow, not pinned to the bottom of its holder: the swipe detector's view is the holder,
      // and a press outside a gesture's view is not the gesture's on either platform.
      wrapperStyle={styles.inFlow}
      style={current?.background ? { backgroundColor: current.background } : undefined}
      action={
        current?.action
          ? {
              label: current.action.label,
              textColor: current.color ?? "#ffffff",
              onPress: current.action.onPress,
            }
          : undefined
      }
    >
      <Text
        accessibilityLiveRegion="polite"
        style={[{ color: current?.color ?? "#ffffff" }, current?.textStyle]}
      >
        {current?.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ inFlow: { position: "relative" } });
