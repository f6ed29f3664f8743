/* global jest */
// The makers' own stand-ins for the native halves: worklets' web build refuses the UI-runtime
// calls gesture-handler makes on start, and without insets `SafeAreaProvider` renders nothing.
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
require("react-native-reanimated").setUpTests();
require("react-native-gesture-handler/jestSetup");
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
