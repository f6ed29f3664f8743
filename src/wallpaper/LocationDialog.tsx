/*
 * Asks where a wallpaper should go and hands back the answer as a promise. The opener passes the
 * navigation service a builder, and the `close` it receives becomes the content's `onChoose`, so
 * pressing a row both closes the dialog and supplies its location as the result. The rows are
 * drawn from one table that pairs a location with its label and icon. The content keeps no state
 * of its own: a single press is the whole choice, with no separate confirm step.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "../core/context";
import type { NavigationService } from "../core/navigation/NavigationService";
import { css } from "../config/theme/color";
import { textStyleOf } from "../ui/textStyle";
import { WallpaperTexts } from "./texts";
import { WallpaperLocation } from "./WallpaperLocation";
import { Touchable } from "../ui/Touchable";

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * Table order is display order, and the last entry gets the extra bottom margin. Locations must
 * stay distinct because they serve as the React keys.
 */
const options: readonly { location: WallpaperLocation; label: string; icon: IconName }[] = [
  { location: WallpaperLocation.homeScreen, label: WallpaperTexts.homeScreen, icon: "home" },
  { location: WallpaperLocation.lockScreen, label: WallpaperTexts.lockScreen, icon: "lock" },
  { location: WallpaperLocation.both, label: WallpaperTexts.both, icon: "smartphone" },
];

/** Resolves undefined when closed by an outside tap or going back. */
export function chooseWallpaperLocation(
  navigation: Pick<NavigationService, "showDialog">,
): Promise<WallpaperLocation | undefined> {
  return navigation.showDialog<WallpaperLocation>(
    (close) => <LocationDialogContent onChoose={close} />,
    {
      label: WallpaperTexts.locationDialogTitle,
      insets: { horizontal: 40, vertical: 24 },
      enterMs: 100,
    },
  );
}

export function LocationDialogContent(props: { onChoose: (location: WallpaperLocation) => void }) {
  // The theme is read during render, so the colours and text styles below are worked out once and
  // shared by the three rows.
  const theme = useAppTheme();
  const iconColor = css(theme.colorScheme.primaryContainer);
  const labelStyle = textStyleOf(theme.textTheme.titleMedium);
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[styles.title, textStyleOf(theme.textTheme.titleLarge)]}
      >
        {WallpaperTexts.locationDialogTitle}
      </Text>
      {options.map((option, i) => (
        <Touchable
          key={option.location}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          onPress={() => props.onChoose(option.location)}
          style={[styles.row, i === options.length - 1 ? styles.lastRow : null]}
        >
          <View style={styles.rowContent}>
            <MaterialIcons name={option.icon} size={24} color={iconColor} />
            <Text style={[styles.label, labelStyle]}>{option.label}</Text>
          </View>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Row labels start 80 in from the dialog's edge: 24 of row padding, the 24 wide icon, then the
 * label's 32 margin.
 */
const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  // A list row: 56 high with one line and a leading icon, 24 in from each side.
  row: { minHeight: 56, justifyContent: "center", paddingHorizontal: 24 },
  lastRow: { marginBottom: 12 },
  rowContent: { flexDirection: "row", alignItems: "center" },
  label: { marginLeft: 32, flexShrink: 1 },
});
