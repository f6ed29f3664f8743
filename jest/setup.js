/* global jest */
// Worklets' own jest stand-in: its web build, which jest would otherwise load, refuses the
// UI-runtime calls that gesture-handler makes on start.
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
require("react-native-reanimated").setUpTests();
require("react-native-gesture-handler/jestSetup");

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The SDK starts an interval on import, which keeps jest from exiting.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  wrap: (c) => c,
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  flush: jest.fn(() => Promise.resolve(true)),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
