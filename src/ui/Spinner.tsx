import { ActivityIndicator } from "react-native-paper";

export interface SpinnerProps {
  readonly accessibilityLabel: string;
  /** Diameter in points (24 by default). */
  readonly size?: number;
  /** The theme's primary colour by default. */
  readonly color?: string;
}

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
