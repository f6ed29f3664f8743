import { useIsFocused } from "@react-navigation/native";
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type HostInstance } from "react-native";

import { coveredProps } from "../ui/covered";
import { useFocusReturn } from "../ui/modalFocus";
import { ErrorBoundary } from "./ErrorBoundary";

/**
 * Around every route: a screen that fails (its code did not arrive) fails alone, with its own
 * error panel; and a screen with a dialog or another screen over it is out of reach until it is
 * on top again, when it gets the focus back.
 */
export function ScreenLayout(props: { onError: (error: unknown) => void; children: ReactNode }) {
  const covered = !useIsFocused();
  const [view, setView] = useState<HostInstance | null>(null);
  useFocusReturn(view, covered);
  return (
    <View ref={setView} style={styles.fill} {...coveredProps(covered)}>
      <ErrorBoundary onError={props.onError}>{props.children}</ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
