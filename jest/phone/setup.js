// The phone suite's own set-up: no package-level mocks of the SDKs (the unit suite's set-up
// has them); only their native modules are faked, at React Native's native-module boundary.
const { AppState, NativeModules, Platform } = require("react-native");

const device = require("./nativeDevice");

for (const name of device.nativeModuleNames) NativeModules[name] = device.nativeModule(name);

// Hermes's promise-rejection tracker: jest runs on V8, which has none, and jest itself takes
// Node's unhandled rejections for test failures. The engine's part is played by hand:
// `hermes.rejectUnhandled(reason)` is what Hermes does when a rejection goes unhandled.
globalThis.HermesInternal = {
  hasPromise: () => true,
  enablePromiseRejectionTracker: (options) => {
    device.hermes.trackers.push(options);
  },
};

// React Native's jest preset replaces AppState with an inert stand-in; this one follows the
// simulated device's foreground state.
Object.defineProperty(AppState, "currentState", { get: () => device.appState.current });
AppState.addEventListener = (type, listener) => {
  if (type !== "change") return { remove() {} };
  device.appState.listeners.add(listener);
  return { remove: () => device.appState.listeners.delete(listener) };
};

// Expo modules' native objects, as their packages' JavaScript reached them.
device.expoModule(
  "ExpoTrackingTransparency",
  require("expo-tracking-transparency/build/ExpoTrackingTransparency").default,
  {
    requestPermissionsAsync: async () => ({
      status: "granted",
      granted: true,
      canAskAgain: false,
      expires: "never",
    }),
    getPermissionsAsync: async () => ({
      status: "undetermined",
      granted: false,
      canAskAgain: true,
      expires: "never",
    }),
  },
);

// The device's own description: an Android 14 phone, or an iPhone.
const expoDevice = require("expo-device/build/ExpoDevice").default;
Object.assign(expoDevice, {
  osName: Platform.OS === "ios" ? "iOS" : "Android",
  platformApiLevel: Platform.OS === "android" ? 34 : null,
});

// Not SDKs of the app's services but the UI's own native halves, as in the unit suite.
require("../uiStandIns");

// The network: React Native's fetch runs over its Networking native module, which jest's
// preset leaves inert; requests are answered here, as the builder service would answer them,
// and recorded with the rest. The ping lifts the time limit between interstitials, so that a
// walk meets one.
globalThis.fetch = async (url, init) => {
  device.calls.push({ module: "network", method: init?.method ?? "GET", args: [String(url)] });
  const body = String(url).includes("/v3/ping/") ? '{"interstitialDelay":0}' : "{}";
  return new Response(body, { status: 200, headers: { "Content-Type": "application/json" } });
};
