// The simulated device of this test file, hosted by jest: events reach the app's JavaScript
// through React Native's device event emitter, as native modules' events do.
const path = require("node:path");
const { DeviceEventEmitter, Platform } = require("react-native");

const { createDevice } = require("./nativeDevice");
const { packagedBytes } = require("./packagedAssets");

// expo-file-system's own in-memory stand-in for its native side: what jest-expo hands the
// package's JavaScript, so the app and the device share one disk.
const fileSystem = require(
  path.join(path.dirname(require.resolve("expo-file-system/package.json")), "mocks/FileSystem"),
);

module.exports = createDevice({
  os: Platform.OS === "ios" ? "ios" : "android",
  emit: (eventName, payload) => DeviceEventEmitter.emit(eventName, payload),
  clock: { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) },
  fileSystem,
  packagedBytes,
});
