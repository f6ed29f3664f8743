import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { loadAsync } from "expo-font";

import { fontAssets } from "../config/theme/fonts";

// Imported first, so the fonts the first render waits for are asked for while the rest of the
// code is still being set up; a failure is left to the loads that wait on the same request.
for (const fonts of [fontAssets, MaterialIcons.font]) {
  loadAsync(fonts).catch(() => {});
}
