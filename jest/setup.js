/* global jest */
require("./uiStandIns");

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
