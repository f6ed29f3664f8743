/* global jest */
// The UI libraries' native halves, played by their makers' own jest stand-ins: worklets (its web
// build, which jest would otherwise load, refuses the UI-runtime calls that gesture-handler makes
// on start), reanimated, gesture-handler, and the safe-area insets (without which
// `SafeAreaProvider` renders nothing).
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
require("react-native-reanimated").setUpTests();
require("react-native-gesture-handler/jestSetup");
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
