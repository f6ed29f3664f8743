// Evaluating modules on first use takes about 0.1 s off the web's first screen; the web
// export's tree shaking (tools/web/export.ts) needs the import statements kept.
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
