import { ToolbarButton } from "./AppBarParts";

/** The toolbar button that opens the menu of the actions that did not fit. */
export function MoreOptionsButton(props: { onPress: () => void }) {
  return <ToolbarButton label="More options" icon="more-vert" onPress={props.onPress} />;
}
