/*
 * Draws one search result as a pressable row and opens its screen when pressed. The result carries
 * the whole screen record, which supplies the texts and is also what navigation receives.
 */
import { Keyboard, Pressable, StyleSheet, Text } from "react-native";

import { useAppTheme, useServices } from "../core/context";
import { css, withOpacity } from "../config/theme/color";
import { textStyleOf } from "../ui/textStyle";
import type { SearchResult } from "./types";

const MAX_TITLE = 70;

/** A title longer than 70 characters is shown as its first 69 and "...". */
export function shortTitle(title: string): string {
  // 70 characters pass unchanged; 71 become 69 plus three dots. The row's accessibility label
  // keeps the full title.
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

export interface SearchResultRowProps {
  result: SearchResult;
  /** A fixed row height (the dashboard's list); otherwise the row takes its content's height. */
  height?: number;
}

/** One found screen: its title and subtitle; a tap opens it. */
export function SearchResultRow({ result, height }: SearchResultRowProps) {
  const theme = useAppTheme();
  const { navigation, reportError } = useServices();
  const { record } = result;
  const title = textStyleOf(theme.textTheme.titleMedium);
  const subtitle = textStyleOf(theme.textTheme.bodyMedium);

  const open = () => {
    // Put away first, so the keyboard is not left up over the screen being opened.
    Keyboard.dismiss();
    // The press handler does not wait for navigation, so a rejection has to be caught here to
    // reach the error reporter.
    navigation.navigateTo(record).catch(reportError);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={record.title}
      onPress={open}
      android_ripple={{ color: css(withOpacity(theme.colorScheme.onSurface, 0.12)) }}
      style={({ pressed }) => [
        styles.row,
        height !== undefined && { height },
        pressed && { backgroundColor: css(withOpacity(theme.colorScheme.onSurface, 0.08)) },
      ]}
    >
      <Text style={title} numberOfLines={1}>
        {shortTitle(record.title)}
      </Text>
      <Text
        style={[subtitle, { color: css(withOpacity(theme.textTheme.bodyMedium.color, 0.6)) }]}
        numberOfLines={1}
      >
        {record.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum of 72 also holds for rows given a fixed height, so a height below 72 would have no
 * effect; the dashboard's 80 is above it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: "center",
  },
});
