/*
 * Provides the pieces of an app bar: a coloured, raised surface, a toolbar row and icon buttons to
 * put in it. Colours, text style and icon size come from the app theme, while heights and spacing
 * come from the frame rules and the constants here. The surface adds the status-bar inset as
 * padding and the row keeps a fixed height of its own, so with the row inside the two add up: an
 * inset of 24 and a row of 56 make 80.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import { textStyleOf } from "../ui/textStyle";
import { elevationStyle } from "../ui/elevation";
import { TITLE_SPACING, TOOLBAR_HEIGHT, appBarElevation } from "./frameRules";
import { MaterialIcon } from "../ui/icons";
import { Touchable } from "../ui/Touchable";

const LEADING_WIDTH = 56;
/**
 * Centred in the 56-wide leading slot, a 48 button leaves 4 on either side.
 */
const BUTTON_SIZE = 48;

/** Lifted above the body so the bar's shadow falls on it; padded by the status-bar inset. */
export function AppBarSurface(props: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The caller's style comes before the inset, colour and elevation, so it cannot override those.
  return (
    <View
      style={[
        styles.surface,
        props.style,
        { paddingTop: insets.top, backgroundColor: css(theme.primaryColor) },
        elevationStyle(appBarElevation(theme)),
      ]}
    >
      {props.children}
    </View>
  );
}

/** The 56-high toolbar row: the leading button, if any, the title, then the actions. */
export function ToolbarRow(props: { leading?: ReactNode; title: string; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {props.leading ? <View style={styles.leading}>{props.leading}</View> : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { marginLeft: TITLE_SPACING },
          textStyleOf(theme.primaryTextTheme.titleLarge),
        ]}
      >
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

/** A 48-round target, or with `innerSpacing` the icon padded by that much all round. */
export function ToolbarButton(props: {
  label: string;
  icon: string;
  onPress: () => void;
  innerSpacing?: number;
}) {
  const theme = useAppTheme();
  const { size } = theme.primaryIconTheme;
  // Zero counts as given; a missing value falls back to the fixed 48 target. With spacing 8 and an
  // icon of 24 the touch area is 24 + 2 × 8 = 40 wide and its radius 24 / 2 + 8 = 20, a full
  // circle.
  const spacing = props.innerSpacing;
  const icon = (
    <MaterialIcon name={props.icon} size={size} color={css(theme.primaryIconTheme.color)} />
  );
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      borderless
      rippleColor="rgba(255, 255, 255, 0.24)"
      onPress={props.onPress}
      style={
        spacing === undefined
          ? styles.button
          : { padding: spacing, borderRadius: size / 2 + spacing }
      }
    >
      {spacing === undefined ? <View style={styles.buttonContent}>{icon}</View> : icon}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  surface: { zIndex: 1 },
  row: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  leading: { width: LEADING_WIDTH, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  buttonContent: { flex: 1, alignItems: "center", justifyContent: "center" },
});
