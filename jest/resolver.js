// Reanimated's and Worklets' own resolver (their plain JS files where the native half would be
// missing) over React Native's, which opens react-native's subpaths to jest: the one its preset
// names.
const reactNative = require(require("@react-native/jest-preset").resolver);
const reanimated = require("react-native-reanimated/jest/resolver");

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNative(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
