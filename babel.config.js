module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // The component kit's own import rewrite: each import names the one module it needs, so the
    // app does not evaluate the whole kit before its first screen.
    plugins: [
      ["react-native-paper/babel", { mappings: require.resolve("./tools/babel/paperMappings") }],
    ],
  };
};
