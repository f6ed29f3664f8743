/* global __dirname */
// The component kit (react-native-paper) draws its icons with the first icon set it finds among
// these; each request from the kit resolves to the app's own icon component instead.
const path = require("node:path");

const KIT_ICON_SETS = new Set([
  "@react-native-vector-icons/material-design-icons",
  "@expo/vector-icons/MaterialCommunityIcons",
  "react-native-vector-icons/MaterialCommunityIcons",
]);
const kitFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const kitIcon = path.join(__dirname, "..", "..", "src", "ui", "KitIcon.tsx");

/** The app's icon component when the kit asks for its icon set; otherwise undefined. */
function kitIconResolution(originModulePath, moduleName) {
  if (!KIT_ICON_SETS.has(moduleName) || !originModulePath.includes(kitFolder)) return undefined;
  return { type: "sourceFile", filePath: kitIcon };
}

module.exports = { KIT_ICON_SETS, kitIconResolution };
