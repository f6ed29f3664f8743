/*
 * Draws one app-bar row from a screen record and the services around it. The pure rules in
 * frameRules choose the leading control and split the actions, and this component only supplies
 * the live facts they need: drawer, back stack and search callback. Buttons and overflow entries
 * share one handler, so an action behaves the same wherever it lands.
 */
import { NavigationContext } from "@react-navigation/native";
import { useContext } from "react";

import { useAppConfig, useServices } from "../core/context";
import type { AppBarAction, ScreenRecord } from "../config/types";
import { ToolbarButton, ToolbarRow } from "./AppBarParts";
import { runAppBarAction } from "./appBarActions";
import { OverflowMenu } from "./OverflowMenu";
import { useDrawerControl } from "./drawer/drawerControl";
import { appBarActionsFor, hasDrawer, layoutActions, leadingControlFor } from "./frameRules";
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
  // A menu needs both the record's request and a drawer provided above this row. Without the
  // provider, a "drawer" record falls through to back, or to nothing when the stack has no earlier
  // screen.
  const leading = leadingControlFor(record.navigationButton, {
    hasDrawer: hasDrawer(record) && drawer !== undefined,
    canGoBack: navigation?.canGoBack() ?? false,
  });
  // With search offered and three actions of its own, a record yields four: Search and the first
  // stay buttons, the other two overflow.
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
          <ToolbarButton
            label="Back"
            icon="arrow-back"
            onPress={() => services.navigation.goBack(() => navigation?.goBack())}
          />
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
