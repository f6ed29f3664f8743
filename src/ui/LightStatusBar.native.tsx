import { StatusBar } from "expo-status-bar";

/** Light status-bar content over the app bar's primary colour. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
