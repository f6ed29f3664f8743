import { StatusBar } from "expo-status-bar";
import type { ComponentType } from "react";

// In a browser the library draws nothing, and its types there take no props.
const SystemStatusBar = StatusBar as ComponentType<{ style: "light" }>;

/** Light status-bar content over the app bar's primary colour. */
export function LightStatusBar() {
  return <SystemStatusBar style="light" />;
}
