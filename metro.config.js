// Modules are evaluated when first used rather than all at start-up: on the web that takes
// about a tenth of a second off the time to the first screen. The web export shakes unused
// exports out of its bundle (tools/web/export.ts), which needs the import statements kept.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: options.platform === "web", inlineRequires: true },
});

// On the web the component kit's default icon set is fetched only if a kit icon is drawn (none
// is); the phone bundles keep the set itself. The kit asks for it under more than one name.
const KIT_ICON_SET = path.join("@expo", "vector-icons", "MaterialCommunityIcons.js");
const kitFolder = path.join("node_modules", "react-native-paper") + path.sep;
const kitIconStandIn = path.join(__dirname, "src", "ui", "kitIconSet.web.tsx");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const fromKit = context.originModulePath.includes(kitFolder);
  if (platform === "web" && fromKit && resolution.filePath?.endsWith(KIT_ICON_SET)) {
    return { type: "sourceFile", filePath: kitIconStandIn };
  }
  return resolution;
};

module.exports = config;
