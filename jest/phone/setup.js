// The phone suite's own set-up: no package-level mocks of the SDKs (the unit suite's set-up
// has them); only their native modules are faked, at React Native's native-module boundary.
/* global jest */
const path = require("node:path");
const { AppState, Dimensions, NativeModules } = require("react-native");

const device = require("./device");

for (const name of device.nativeModuleNames) NativeModules[name] = device.nativeModule(name);
device.trackTimers(globalThis);

// V8 has no Hermes rejection tracker and jest fails tests on Node's unhandled rejections, so
// `hermes.rejectUnhandled(reason)` plays the engine's part by hand.
globalThis.HermesInternal = device.hermes.internal;

// React Native's jest preset replaces AppState with an inert stand-in; this one follows the
// simulated device's foreground state.
Object.defineProperty(AppState, "currentState", { get: () => device.appState.current });
AppState.addEventListener = (type, listener) => {
  if (type !== "change") return { remove() {} };
  device.appState.listeners.add(listener);
  return { remove: () => device.appState.listeners.delete(listener) };
};

// Packaged files resolve as in a release build: jest-expo's registry stand-ins answer one fixed
// record for every file, so the real registry takes what the asset transformer registers.
const { AssetRegistry: registry } = jest.requireActual(
  path.join(
    path.dirname(require.resolve("react-native/package.json")),
    "src/private/assets/AssetRegistry.js",
  ),
);
const standIn = require("react-native/asset-registry");
standIn.registerAsset.mockImplementation(registry.registerAsset);
standIn.getAssetByID.mockImplementation(registry.getAssetByID);
NativeModules.SourceCode.getConstants = () => ({ scriptURL: device.places.scriptURL });
// jest-expo's native modules include Expo Go's and expo-updates', under which expo-asset takes
// its files from the updates' store; a store build has neither.
const { NativeModulesProxy } = require("expo-modules-core");
delete NativeModulesProxy.ExpoGo;
delete NativeModulesProxy.ExpoUpdates;

// The native view host's answer to where a view is: the only view the app measures is the
// viewer's page, which fills the window.
require("@react-native/jest-preset/jest/MockNativeMethods").default.measureInWindow.mockImplementation(
  (callback) => {
    const { width, height } = Dimensions.get("window");
    callback(0, 0, width, height);
  },
);

const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);

// Expo modules' native objects, as their packages' JavaScript reached them. expo-asset's is
// built from its package's stand-in, so the stand-in answers for it.
device.expoModule("ExpoAsset", require(packageFile("expo-asset", "mocks/ExpoAsset")));
device.expoModule(
  "ExpoImageManipulator",
  require(packageFile("expo-image-manipulator", "build/NativeImageManipulatorModule")).default,
);
device.expoModule(
  "ExpoSharing",
  require(packageFile("expo-sharing", "build/SharingNativeModule")).default,
);
if (device.expoModuleNames.includes("LumettaWallpaper")) {
  globalThis.expo.modules.LumettaWallpaper = device.expoModule("LumettaWallpaper", {});
}
device.expoModule(
  "ExpoTrackingTransparency",
  require("expo-tracking-transparency/build/ExpoTrackingTransparency").default,
);
device.expoModule("ExpoDevice", require("expo-device/build/ExpoDevice").default);

// Not SDKs of the app's services but the UI's own native halves, as in the unit suite.
require("../uiStandIns");

// jest's preset leaves fetch's Networking module inert, so requests are answered here as the
// builder service would; the ping lifts the interstitials' time limit so a walk meets one.
globalThis.fetch = async (url, init) => {
  device.calls.push({ module: "network", method: init?.method ?? "GET", args: [String(url)] });
  const body = String(url).includes("/v3/ping/") ? '{"interstitialDelay":0}' : "{}";
  return new Response(body, { status: 200, headers: { "Content-Type": "application/json" } });
};
