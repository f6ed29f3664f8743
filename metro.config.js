// Modules are evaluated when first used rather than all at start-up: on the web that takes
// about a tenth of a second off the time to the first screen.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
