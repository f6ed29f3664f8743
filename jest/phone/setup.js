// The phone suite's own set-up: no package-level mocks of the SDKs (the unit suite's set-up
// has them); only their native modules are faked, at React Native's native-module boundary.
/* global jest */
// A store build unless the project says otherwise: React Native's jest set-up turns
// development mode on, and the SDKs take other paths there (the crash SDK's error handlers).
// React itself stays its development build, which `act` needs.
globalThis.__DEV__ = globalThis.phoneBuild === "development";

// React Native's jest preset puts inert stand-ins in place of these; the phone's own modules
// run instead, over the simulated device's native modules and events.
jest.unmock("react-native/Libraries/AppState/AppState");

const path = require("node:path");
// The preset's table of native modules, reached before anything reads one (Dimensions reads
// the screen's size once, when it loads).
const NativeModules = require("react-native/Libraries/BatchedBridge/NativeModules").default;

const device = require("./device");

// jest-expo defines some of them as getters, which a plain assignment would not replace.
for (const name of device.nativeModuleNames) {
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    value: device.nativeModule(name),
  });
}

// The app's manifest as a build embeds it from app.config.ts (this one with the development
// values): Android hands it over as JSON text, iOS as an object.
const manifest = {
  name: "Lumetta",
  slug: "lumetta",
  extra: { lumetta: require("../../src/config/environment").readEnvironment({}) },
};
require("expo-modules-core").NativeModulesProxy.ExponentConstants.manifest =
  device.os === "android" ? JSON.stringify(manifest) : manifest;
device.trackTimers(globalThis);

// V8 has no Hermes rejection tracker and jest fails tests on Node's unhandled rejections, so
// `hermes.rejectUnhandled(reason)` plays the engine's part by hand.
globalThis.HermesInternal = device.hermes.internal;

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
    const { width, height } = device.windowSize();
    callback(0, 0, width, height);
  },
);

const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);

// expo/fetch (the phone's global fetch) over the device's network.
Object.assign(
  globalThis.expo.modules.ExpoFetchModule,
  device.expoFetchModule(globalThis.expo.SharedObject),
);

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
device.expoModule(
  "ExpoScreenOrientation",
  require(packageFile("expo-screen-orientation", "build/ExpoScreenOrientation")).default,
);
if (device.expoModuleNames.includes("LumettaWallpaper")) {
  globalThis.expo.modules.LumettaWallpaper = device.expoModule("LumettaWallpaper", {});
}
device.expoModule(
  "ExpoTrackingTransparency",
  require("expo-tracking-transparency/build/ExpoTrackingTransparency").default,
);
device.expoModule("ExpoDevice", require("expo-device/build/ExpoDevice").default);
// React Native's own reading of the system's version, which the preset leaves out: the toolkit
// draws the system's ripple only on an Android it knows to be 5 or newer.
if (device.os === "android") {
  Object.defineProperty(require("react-native").Platform, "Version", { get: () => 34 });
}

// The UI's native halves that have no JavaScript engine to run here: worklets run on the one
// thread (the makers' own stand-in), and gesture-handler's module is its own test stand-in,
// whose gestures its test utilities drive.
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
require("react-native-reanimated").setUpTests();
require("react-native-gesture-handler/jestSetup");
// A walk runs through a file's tests on one launched app; gesture-handler's test utilities load
// the testing library's entry that would unmount it after each test.
process.env.RNTL_SKIP_AUTO_CLEANUP = "true";
