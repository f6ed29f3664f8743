import { ActivityIndicator } from "react-native-paper";

import type { SpinnerProps } from "./spinnerTypes";

export type { SpinnerProps } from "./spinnerTypes";

/** The toolkit's indeterminate spinner; the phone animates it off the JavaScript thread. */
export function Spinner(props: SpinnerProps) {
  return (
    <ActivityIndicator
      size={props.size ?? 24}
      color={props.color}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
