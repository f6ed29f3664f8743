import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Fallible } from "../ui/Fallible";
import { TextButton } from "../ui/TextButton";

/**
 * Last line of the guarded run for render errors: reports the error and offers a way back
 * into the app instead of a blank screen.
 */
export function ErrorBoundary(props: { onError: (error: unknown) => void; children: ReactNode }) {
  // A new attempt draws the children afresh.
  const [attempt, setAttempt] = useState(0);
  return (
    <Fallible
      key={attempt}
      onError={props.onError}
      fallback={
        <View style={styles.panel} role="alert">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.message}>The screen could not be drawn. The error was reported.</Text>
          <TextButton label="Try again" onPress={() => setAttempt((n) => n + 1)} />
        </View>
      }
    >
      {props.children}
    </Fallible>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 16, textAlign: "center" },
});
