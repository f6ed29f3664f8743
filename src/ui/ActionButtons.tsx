/*
 * Draws the app's action buttons, a round one with an icon alone and a pill with a label and an
 * icon, on the theme's secondary colour. Both take their colours from one hook and hand them to a
 * shared pressable, which sets the button role, the press feedback and the shadow. The two
 * exported components differ only in content and shape.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "../core/context";
import { css, legibleOn } from "../config/theme/color";
import { elevationStyle } from "./elevation";
import { MaterialIcon } from "./icons";
import { textStyleOf } from "./textStyle";

const ROUND = 56;
const EXTENDED_HEIGHT = 48;
const ICON = 24;

function useActionColors() {
  const theme = useAppTheme();
  const { secondary, onSecondary } = theme.colorScheme;
  // This scheme's black on its dark blue reads at under 3:1; the buttons' labels must be legible.
  const foreground = legibleOn(secondary, onSecondary);
  // The surface and icon get colours as style strings, while the label's style is built from the
  // colour value itself; icon and text still share the one adjusted foreground.
  return {
    background: css(secondary),
    foreground: css(foreground),
    labelStyle: textStyleOf(theme.textTheme.labelLarge, foreground),
  };
}

/**
 * While pressed, the surface dims to 0.88 and its elevation goes from 6 to 12. These styles come
 * after the caller's, so they win where both set the same key.
 */
function Surface(props: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  background: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: "rgba(0, 0, 0, 0.24)", foreground: true }}
      style={({ pressed }) => [
        props.style,
        { backgroundColor: props.background, opacity: pressed ? 0.88 : 1 },
        elevationStyle(pressed ? 12 : 6),
      ]}
    >
      {props.children}
    </Pressable>
  );
}

/** A round action button with one icon, named for screen readers and tests. */
export function RoundActionButton(props: { icon: string; label: string; onPress: () => void }) {
  const colors = useActionColors();
  return (
    <Surface
      label={props.label}
      onPress={props.onPress}
      style={styles.round}
      background={colors.background}
    >
      <MaterialIcon name={props.icon} size={ICON} color={colors.foreground} />
    </Surface>
  );
}

/** A pill-shaped action button: its label, then its icon unless `iconFirst`. */
export function ExtendedActionButton(props: {
  icon: string;
  label: string;
  onPress: () => void;
  iconFirst?: boolean;
}) {
  const colors = useActionColors();
  const icon = <MaterialIcon name={props.icon} size={ICON} color={colors.foreground} />;
  return (
    <Surface
      label={props.label}
      onPress={props.onPress}
      style={[styles.extended, props.iconFirst ? styles.iconFirst : null]}
      background={colors.background}
    >
      {props.iconFirst ? icon : null}
      <Text style={[styles.label, colors.labelStyle, props.iconFirst ? styles.gap : null]}>
        {props.label}
      </Text>
      {props.iconFirst ? null : <View style={styles.gap}>{icon}</View>}
    </Surface>
  );
}

/**
 * Each radius is half the height, 28 for the round button and 24 for the pill, so the ends are
 * full semicircles. The pill keeps 16 on the icon's side and 20 on the label's; iconFirst must
 * come after extended to swap them.
 */
const styles = StyleSheet.create({
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  extended: {
    height: EXTENDED_HEIGHT,
    borderRadius: EXTENDED_HEIGHT / 2,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 20,
    paddingRight: 16,
    overflow: "hidden",
  },
  iconFirst: { paddingLeft: 16, paddingRight: 20 },
  label: { letterSpacing: 1.25 },
  gap: { marginLeft: 12 },
});
