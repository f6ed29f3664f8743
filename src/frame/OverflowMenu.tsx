/*
 * Shows a toolbar button that anchors a react-native-paper menu, with one item for each action
 * passed in. Whether it is open is local state: the button sets it, and a dismissal or a choice
 * clears it. The component carries out no action itself but hands the chosen one to its caller.
 */
import { useState } from "react";
import { Menu } from "react-native-paper";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import type { AppBarAction } from "../config/types";
import { textStyleOf } from "../ui/textStyle";
import { OVERFLOW_MENU_MARGIN, OVERFLOW_MENU_OFFSET } from "./frameRules";
import { MoreOptionsButton } from "./MoreOptionsButton";

export interface OverflowMenuProps {
  /**
   * Shown in array order; keys must be unique, as they identify the items to React.
   */
  readonly actions: readonly AppBarAction[];
  readonly onChoose: (action: AppBarAction) => void;
}

/** The toolbar's "More options" button and the menu of the actions that did not fit. */
export function OverflowMenu(props: OverflowMenuProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      style={{ marginTop: OVERFLOW_MENU_OFFSET }}
      contentStyle={{
        backgroundColor: css(theme.colorScheme.background),
        padding: OVERFLOW_MENU_MARGIN,
      }}
      anchor={<MoreOptionsButton onPress={() => setOpen(true)} />}
    >
      {props.actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.label}
          accessibilityLabel={action.label}
          titleStyle={textStyleOf(theme.textTheme.titleMedium)}
          onPress={() => {
            // Closing is requested before the callback, so the menu still closes if onChoose
            // throws.
            setOpen(false);
            props.onChoose(action);
          }}
        />
      ))}
    </Menu>
  );
}
