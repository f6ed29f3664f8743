import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

// Gestures need no root view in the browser; a plain one keeps the gesture library out of the
// first screen's script.
export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={props.style}>{props.children}</View>;
}
