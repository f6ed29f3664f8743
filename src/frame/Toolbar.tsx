import { NavigationContext } from "@react-navigation/native";
import { useContext, useState } from "react";
import { Menu } from "react-native-paper";

import { useAppConfig, useAppTheme, useServices } from "../core/context";
import { css } from "../config/theme/color";
import type { AppBarAction, ScreenRecord } from "../config/types";
import { textStyleOf } from "../ui/textStyle";
import { ToolbarButton, ToolbarRow } from "./AppBarParts";
import { runAppBarAction } from "./appBarActions";
import { useDrawerControl } from "./drawer/drawerControl";
import {
  OVERFLOW_MENU_MARGIN,
  OVERFLOW_MENU_OFFSET,
  appBarActionsFor,
  hasDrawer,
  layoutActions,
  leadingControlFor,
} from "./frameRules";
import { useOpenUrl } from "./openUrl";

/** The row both app bars share, in the colours of the theme's primary surface. */
export function Toolbar(props: { record: ScreenRecord; onOpenSearch?: () => void }) {
  const { record } = props;
  const config = useAppConfig();
  const services = useServices();
  const openUrl = useOpenUrl();
  const drawer = useDrawerControl();
  // Read directly so a frame outside a navigator (a test, a preview) simply has no back.
  const navigation = useContext(NavigationContext);
  const leading = leadingControlFor(record.navigationButton, {
    hasDrawer: hasDrawer(record) && drawer !== undefined,
    canGoBack: navigation?.canGoBack() ?? false,
  });
  const { buttons, overflow } = layoutActions(appBarActionsFor(record));

  const run = (action: AppBarAction) =>
    runAppBarAction(action.action, {
      config,
      navigateTo: (target) => services.navigation.navigateTo(target),
      openUrl,
      openSearch: props.onOpenSearch,
      reportError: services.reportError,
    });

  return (
    <ToolbarRow
      title={record.title}
      leading={
        leading === "back" ? (
          <ToolbarButton label="Back" icon="arrow-back" onPress={() => navigation?.goBack()} />
        ) : leading === "menu" ? (
          <ToolbarButton label="Menu" icon="menu" onPress={() => drawer?.open()} />
        ) : null
      }
    >
      {buttons.map((action) => (
        <ToolbarButton
          key={action.key}
          label={action.label}
          icon={action.icon}
          onPress={() => run(action)}
        />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} onChoose={run} /> : null}
    </ToolbarRow>
  );
}

function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  onChoose: (action: AppBarAction) => void;
}) {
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
      anchor={<ToolbarButton label="More options" icon="more-vert" onPress={() => setOpen(true)} />}
    >
      {props.actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.label}
          accessibilityLabel={action.label}
          titleStyle={textStyleOf(theme.textTheme.titleMedium)}
          onPress={() => {
            setOpen(false);
            props.onChoose(action);
          }}
        />
      ))}
    </Menu>
  );
}
