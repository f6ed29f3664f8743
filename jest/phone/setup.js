// The phone suite's own set-up: no package-level mocks of the SDKs (the unit suite's set-up
// has them); only their native modules are faked, at React Native's native-module boundary.
const { NativeModules } = require("react-native");

const { hermes, nativeModule } = require("./nativeDevice");

NativeModules.RNSentry = nativeModule("RNSentry");

// Hermes's promise-rejection tracker: jest runs on V8, which has none, and jest itself takes
// Node's unhandled rejections for test failures. The engine's part is played by hand:
// `hermes.rejectUnhandled(reason)` is what Hermes does when a rejection goes unhandled.
globalThis.HermesInternal = {
  hasPromise: () => true,
  enablePromiseRejectionTracker: (options) => {
    hermes.trackers.push(options);
  },
};
