// Worklets picks its native entry under jest's .native extensions and then fails to find its
// native half; inside that package we resolve the plain JS files instead.
const upstream = require("@react-native/jest-preset/jest/resolver.js");

module.exports = (path, options) => {
  const inWorklets = options.basedir && options.basedir.includes("react-native-worklets");
  if (!inWorklets) return upstream(path, options);
  const extensions = (options.extensions || []).filter((ext) => !ext.includes(".native"));
  return upstream(path, { ...options, extensions });
};
