import { Component, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { TextButton } from "../ui/TextButton";

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Last line of the guarded run for render errors: reports the error and offers a way back
 * into the app instead of a blank screen.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.panel} role="alert">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>The screen could not be drawn. The error was reported.</Text>
        <TextButton label="Try again" onPress={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 16, textAlign: "center" },
});
