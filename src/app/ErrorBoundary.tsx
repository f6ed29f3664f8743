import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import { Fallible } from "../ui/Fallible";
import { TextButton } from "../ui/TextButton";
import { textStyleOf } from "../ui/textStyle";
import { PlainPanel } from "./PlainPanel";

/**
 * Reports a render error and offers a way back instead of a blank screen. Around each screen,
 * so one that fails (its code did not arrive) fails alone, the screens below it still there;
 * and around the navigator, as the guarded run's last line.
 */
export function ErrorBoundary(props: { onError: (error: unknown) => void; children: ReactNode }) {
  // A new attempt draws the children afresh.
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  return (
    <Fallible
      key={attempt}
      onError={props.onError}
      fallback={
        // Should the error screen fail too, its own error and the screen's are both reported:
        // a fallback that fails takes the error it stood for with it.
        <Fallible
          onError={props.onError}
          fallback={
            <PlainPanel
              title="Something went wrong"
              message="The screen could not be drawn. The error was reported."
              action={{ label: "Try again", onPress: retry }}
            />
          }
        >
          <ErrorScreen onRetry={retry} />
        </Fallible>
      }
    >
      {props.children}
    </Fallible>
  );
}

/**
 * Drawn where the screens were, so it paints the screen's background itself: behind it there
 * is only the window (in a wide browser, the dark backdrop around the phone column).
 */
function ErrorScreen(props: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.panel, { backgroundColor: css(theme.screenBackgroundColor) }]}
      role="alert"
    >
      <Text role="heading" style={[styles.title, textStyleOf(theme.textTheme.titleLarge)]}>
        Something went wrong
      </Text>
      <Text style={[styles.message, textStyleOf(theme.textTheme.bodyMedium)]}>
        The screen could not be drawn. The error was reported.
      </Text>
      <TextButton label="Try again" onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { marginBottom: 8 },
  message: { marginBottom: 16, textAlign: "center" },
});
