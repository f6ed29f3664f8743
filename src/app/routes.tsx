import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ScreenEntry } from "../config/types";
import { useAppConfig } from "./context";
import { resolveEntry } from "../config/appConfig";

/**
 * The screen each kind of entry builds. A route builds around the entry registered under its
 * record's route id (the first one in the screen list), else around its own entry.
 */
export function ScreenForEntry(props: { entry: ScreenEntry }) {
  const config = useAppConfig();
  const entry = resolveEntry(config, props.entry);
  const Screen = screenComponents[entry.kind] as ComponentType<{ entry: ScreenEntry }>;
  return <Screen entry={entry} />;
}

function PlainScreen(props: { entry: ScreenEntry }) {
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={styles.title}>
        {props.entry.record.title}
      </Text>
    </View>
  );
}

const screenComponents: Record<ScreenEntry["kind"], ComponentType<{ entry: never }>> = {
  gallery: PlainScreen,
  dashboard: PlainScreen,
  about: PlainScreen,
};

/** Unnamed routes: pushed by prepared routes, not by name; the observers treat them as absent. */
export const VIEWER_ROUTE = "Viewer";
export const unnamedRouteComponents: Record<string, ComponentType<any>> = {};

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 56, alignItems: "center" },
  title: { fontSize: 20 },
});
