import { TouchableRipple } from "react-native-paper";

import type { TouchableProps } from "./touchableTypes";

/** The phone's own ripple: the system's on Android, the toolkit's highlight on iOS. */
export function Touchable(props: TouchableProps) {
  return <TouchableRipple {...props} />;
}
