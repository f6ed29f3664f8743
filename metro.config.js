// Evaluating modules on first use takes about 0.1 s off the web's first screen; the web
// export's tree shaking (tools/web/export.ts) needs the import statements kept.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: options.platform === "web", inlineRequires: true },
});

module.exports = config;
