/*
 * Draws a centred panel with a title, an optional message and an optional "Try again" button,
 * styled from the app theme. It keeps no state: the caller decides when it is shown, and a press
 * only calls `onRetry`.
 */
import { StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { useAppTheme } from "../../core/context";
import { css } from "../../config/theme/color";
import { textStyleOf } from "../../ui/textStyle";

/** Looks like a dialog but is drawn in the page, so it is no route of its own. */
export function ErrorPanel(props: { title: string; message?: string; onRetry?: () => void }) {
  const theme = useAppTheme();
  // The message is compared with undefined, so an empty string still takes up a row with its
  // margin. Without `onRetry` the whole actions row is left out, not just the button.
  return (
    <View style={styles.outer}>
      <View
        accessibilityRole="alert"
        style={[styles.panel, { backgroundColor: css(theme.dialogBackgroundColor) }]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, textStyleOf(theme.textTheme.titleLarge)]}
        >
          {props.title}
        </Text>
        {props.message !== undefined ? (
          <Text style={[styles.message, textStyleOf(theme.textTheme.bodyMedium)]}>
            {props.message}
          </Text>
        ) : null}
        {props.onRetry ? (
          <View style={styles.actions}>
            <Button
              mode="text"
              uppercase={false}
              accessibilityRole="button"
              accessibilityLabel="Try again"
              textColor={css(theme.colorScheme.primary)}
              labelStyle={textStyleOf(theme.textTheme.labelLarge, theme.colorScheme.primary)}
              onPress={props.onRetry}
            >
              Try again
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With no button, the last text's margin of 16 and the panel's bottom padding of 8 add up to 24,
 * matching the top padding. `elevation` casts the shadow on Android, while the opacity, radius and
 * offset shape it on iOS.
 */
const styles = StyleSheet.create({
  outer: {
    flex: 1,
    justifyContent: "center",
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  panel: {
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, marginBottom: 16 },
  message: { paddingHorizontal: 24, marginBottom: 16 },
  actions: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 8 },
});
