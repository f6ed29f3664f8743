// jest-expo's list is copied in full because setting transformIgnorePatterns replaces it;
// @noble/hashes ships ES modules only.
module.exports = {
  preset: "jest-expo",
  resolver: "<rootDir>/jest/resolver.js",
  setupFiles: ["<rootDir>/jest/setup.js"],
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/e2e/",
    "<rootDir>/dist/",
    "\.phone\.test\.",
  ],
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/hashes|react-native-paper|react-native-zoom-toolkit))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
};
