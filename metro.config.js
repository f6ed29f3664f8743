// Evaluating modules on first use takes about 0.1 s off the web's first screen; an export with
// tree shaking (the web's, and the phone's store exports) needs the import statements kept.
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { kitIconResolution } = require("./tools/metro/kitIcons");
const { writePrunedSentry } = require("./tools/metro/prunedSentry");

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: {
    experimentalImportSupport:
      options.platform === "web" || process.env.EXPO_UNSTABLE_TREE_SHAKING === "1",
    inlineRequires: true,
  },
});

// The phone's crash reporting uses the React Native SDK's core, not the browser SDK's session
// replay or feedback, which come with it (about 190 kB of script); they get a stand-in. The SDK's
// core and attribute names are cut to what is imported from them (tools/metro/prunedSentry.js).
const OMITTED_CRASH_PACKAGES = new Set([
  "@sentry/replay",
  "@sentry/replay-canvas",
  "@sentry/feedback",
]);
const omittedCrashStandIn = path.join(__dirname, "tools", "metro", "omittedSentryIntegrations.js");
const prunedCrashModules = writePrunedSentry(
  path.join(__dirname, "node_modules", ".cache", "lumetta-metro"),
  {
    nodeModules: path.join(__dirname, "node_modules"),
    omitted: OMITTED_CRASH_PACKAGES,
    sources: fs
      .readdirSync(path.join(__dirname, "src"), { recursive: true })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.join(__dirname, "src", file)),
  },
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // On every platform: the kit's icons come from the app's own icon font (src/ui/KitIcon.tsx).
  const kitIcon = kitIconResolution(context.originModulePath, moduleName);
  if (kitIcon) return kitIcon;
  if (platform !== "web" && OMITTED_CRASH_PACKAGES.has(moduleName)) {
    return { type: "sourceFile", filePath: omittedCrashStandIn };
  }
  if (platform !== "web" && prunedCrashModules[moduleName]) {
    return { type: "sourceFile", filePath: prunedCrashModules[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
