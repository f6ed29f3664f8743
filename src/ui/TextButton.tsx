import { Button } from "react-native-paper";

/** A flat button of uppercase text in the primary colour (Material's text button). */
export function TextButton(props: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" onPress={props.onPress}>
      {props.label}
    </Button>
  );
}
