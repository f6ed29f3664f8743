import { NavigationContext } from "@react-navigation/native";
import { useContext, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Menu, TouchableRipple } from "react-native-paper";

import { useAppConfig, useAppTheme, useServices } from "../app/context";
import { css } from "../config/theme/color";
import type { AppBarAction, ScreenRecord } from "../config/types";
import { runAppBarAction } from "./appBarActions";
import { useDrawerControl } from "./drawer/DrawerHost";
import {
  OVERFLOW_MENU_MARGIN,
  OVERFLOW_MENU_OFFSET,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
  appBarActionsFor,
  hasDrawer,
  layoutActions,
  leadingControlFor,
} from "./frameRules";
import { MaterialIcon } from "./icons";
import { useLaunch } from "./launch";
import { textStyleOf } from "./textStyle";

const LEADING_WIDTH = 56;
const BUTTON_SIZE = 48;

/**
 * The 56-high row both app bars share: leading control, title and actions, in the colours of
 * the theme's primary surface.
 */
export function Toolbar(props: { record: ScreenRecord; onOpenSearch?: () => void }) {
  const { record } = props;
  const theme = useAppTheme();
  const config = useAppConfig();
  const services = useServices();
  const launch = useLaunch();
  const drawer = useDrawerControl();
  // Read directly so a frame outside a navigator (a test, a preview) simply has no back.
  const navigation = useContext(NavigationContext);
  const leading = leadingControlFor(record.navigationButton, {
    hasDrawer: hasDrawer(record) && drawer !== undefined,
    canGoBack: navigation?.canGoBack() ?? false,
  });
  const { buttons, overflow } = layoutActions(appBarActionsFor(record));
  const iconColor = css(theme.primaryIconTheme.color);
  const iconSize = theme.primaryIconTheme.size;

  const run = (action: AppBarAction) =>
    runAppBarAction(action.action, {
      config,
      navigateTo: (target) => services.navigation.navigateTo(target),
      launch,
      openSearch: props.onOpenSearch,
      reportError: services.reportError,
    });

  return (
    <View style={styles.row}>
      {leading !== "none" ? (
        <View style={styles.leading}>
          {leading === "back" ? (
            <ToolbarButton label="Back" onPress={() => navigation?.goBack()}>
              <MaterialIcon name="arrow-back" size={iconSize} color={iconColor} />
            </ToolbarButton>
          ) : (
            <ToolbarButton label="Menu" onPress={() => drawer?.open()}>
              <MaterialIcon name="menu" size={iconSize} color={iconColor} />
            </ToolbarButton>
          )}
        </View>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { marginLeft: TITLE_SPACING },
          textStyleOf(theme.primaryTextTheme.titleLarge),
        ]}
      >
        {record.title}
      </Text>
      {buttons.map((action) => (
        <ToolbarButton key={action.key} label={action.label} onPress={() => run(action)}>
          <MaterialIcon name={action.icon} size={iconSize} color={iconColor} />
        </ToolbarButton>
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} onChoose={run} iconColor={iconColor} iconSize={iconSize} />
      ) : null}
    </View>
  );
}

function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  onChoose: (action: AppBarAction) => void;
  iconColor: string;
  iconSize: number;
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
      anchor={
        <ToolbarButton label="More options" onPress={() => setOpen(true)}>
          <MaterialIcon name="more-vert" size={props.iconSize} color={props.iconColor} />
        </ToolbarButton>
      }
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

function ToolbarButton(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={props.label}
      borderless
      rippleColor="rgba(255, 255, 255, 0.24)"
      onPress={props.onPress}
      style={styles.button}
    >
      <View style={styles.buttonContent}>{props.children}</View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  leading: { width: LEADING_WIDTH, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  buttonContent: { flex: 1, alignItems: "center", justifyContent: "center" },
});
