// Modules are evaluated when first used rather than all at start-up: on the web that takes
// about a tenth of a second off the time to the first screen. The web export shakes unused
// exports out of its bundle (tools/web/export.ts), which needs the import statements kept.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: options.platform === "web", inlineRequires: true },
});

module.exports = config;
