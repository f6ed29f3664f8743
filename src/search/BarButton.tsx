/*
 * Draws a pressable icon with an accessible name, for use in bars; the caller supplies the glyph,
 * the colour and the action.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { I18nManager, Pressable, StyleSheet } from "react-native";

/**
 * Taken from the icon component itself, so a glyph name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

export interface BarButtonProps {
  icon: IconName;
  /** Accessible name, in plain words. */
  label: string;
  color: string;
  onPress: () => void;
  /** Flip the glyph in right-to-left layouts (arrows). */
  mirrored?: boolean;
}

/** A 48-point icon button for bars. */
export function BarButton({ icon, label, color, onPress, mirrored }: BarButtonProps) {
  // Needs both the caller's request and a right-to-left layout; otherwise the glyph is drawn as it
  // is.
  const flip = mirrored && I18nManager.isRTL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ color: "rgba(0, 0, 0, 0.12)", borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={color}
        style={flip ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

/**
 * The radius of 24 is half the side, making the button a circle that matches the ripple. With
 * `hitSlop` of 4 on each side, the touch area reaches 56 points.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 24,
  },
  pressed: { opacity: 0.6 },
  flipped: { transform: [{ scaleX: -1 }] },
});
