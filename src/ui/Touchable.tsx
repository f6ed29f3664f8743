import type { ReactNode } from "react";
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from "react-native";
import { TouchableRipple } from "react-native-paper";

/** A pressable surface that ripples from where it is pressed (Material's touch feedback). */
export interface TouchableProps extends Omit<PressableProps, "style" | "children"> {
  /** Clips the ripple to the surface's own rounded shape. */
  readonly borderless?: boolean;
  /** The ripple's colour; the theme's text colour at 20% when not given. */
  readonly rippleColor?: string;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Exactly one element, as the toolkit's own ripple wants. */
  readonly children: ReactNode;
}

/**
 * The toolkit's ripple: the system's own on Android, a highlight while pressed on iOS, and in a
 * browser a ripple drawn from the press point.
 */
export function Touchable(props: TouchableProps) {
  return <TouchableRipple {...props} />;
}
