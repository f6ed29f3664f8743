import { Platform, type ViewStyle } from "react-native";

/** Android draws the shadow from the elevation; elsewhere material's three-layer shadow. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === "android") return { elevation };
  const umbra = Math.round(elevation / 2);
  return {
    boxShadow: [
      `0px ${umbra}px ${elevation}px -1px rgba(0, 0, 0, 0.2)`,
      `0px ${elevation}px ${elevation + 1}px 0px rgba(0, 0, 0, 0.14)`,
      `0px 1px ${elevation * 2 + 2}px 0px rgba(0, 0, 0, 0.12)`,
    ].join(", "),
  };
}
