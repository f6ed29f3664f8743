import type { TextStyle } from "react-native";

/** The yellow badge on whatever the simulated device draws in place of a real service's view. */
export const simulatedMark: TextStyle = {
  fontSize: 11,
  fontWeight: "700",
  color: "#000000",
  backgroundColor: "#f5c518",
  paddingHorizontal: 5,
  paddingVertical: 1,
  borderRadius: 3,
  overflow: "hidden",
};
