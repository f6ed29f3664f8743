// The component kit's import map for its Babel plugin, plus the one export the app takes that
// the kit's own map lacks (its package entry would otherwise load every component).
const kit = require("react-native-paper/lib/mappings.json");

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD2LightTheme: { path: "lib/module/styles/themes/v2/LightTheme", name: "MD2LightTheme" },
  },
};
