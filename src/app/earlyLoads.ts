import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { loadAsync } from "expo-font";

import { fontAssets } from "../config/theme/fonts";

// Imported first by the entry point, so these run while the rest of the code is still being
// set up. The root holds the navigator back until the text fonts are in, and the app bar draws
// its icons once their font is: asked for here, the files are usually in by the first render
// instead of being asked for by it. A failure is left to the root's and the icons' own loads,
// which wait on the same request.
for (const fonts of [fontAssets, MaterialIcons.font]) {
  loadAsync(fonts).catch(() => {});
}
