// The simulated phone below the native-module boundary: every SDK's JavaScript runs for real
// and its calls into native code land here, recorded in order, with the answers a device gives.
const { DeviceEventEmitter } = require("react-native");

/** @type {{ module: string, method: string, args: unknown[] }[]} */
const calls = [];

const later = (fn) => setTimeout(fn, 0);
const emitAds = (kind, adUnitId, requestId, type) =>
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, {
    adUnitId,
    requestId,
    body: { type },
  });

/** The interstitials on screen, until the user closes them (`closeInterstitial`). */
const shown = [];
function closeInterstitial() {
  const ad = shown.pop();
  if (ad) emitAds("interstitial", ad.adUnitId, ad.requestId, "closed");
}

/** What the async-storage native module holds: the app's preferences on the device. */
const storage = new Map();

const consentInfo = {
  status: "OBTAINED",
  canRequestAds: true,
  privacyOptionsRequirementStatus: "NOT_REQUIRED",
  isConsentFormAvailable: false,
};

const answers = {
  RNSentry: {
    initNativeSdk: async () => true,
    captureEnvelope: async () => true,
    fetchNativeRelease: async () => ({
      id: "app.lumetta.wallpapers",
      version: "1.0.0",
      build: "1004",
    }),
    fetchNativeSdkInfo: async () => ({ name: "sentry.cocoa", version: "0.0.0" }),
    fetchNativeDeviceContexts: async () => ({}),
    fetchNativeAppStart: async () => null,
    fetchNativeFrames: async () => null,
    fetchModules: async () => null,
    crashedLastRun: async () => false,
    fetchNativeStackFramesBy: () => null,
  },
  RNGoogleMobileAdsModule: {
    initialize: async () => [{ name: "GADMobileAds", state: 1, description: "", latency: 0 }],
    setRequestConfiguration: async () => {},
  },
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: async () => consentInfo,
    loadAndShowConsentFormIfRequired: async () => consentInfo,
    getConsentInfo: async () => consentInfo,
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: (requestId, adUnitId) =>
      later(() => emitAds("interstitial", adUnitId, requestId, "loaded")),
    interstitialShow: async (requestId, adUnitId) => {
      shown.push({ requestId, adUnitId });
      later(() => {
        emitAds("interstitial", adUnitId, requestId, "opened");
        emitAds("interstitial", adUnitId, requestId, "impression");
      });
    },
  },
  RNGoogleMobileAdsNativeModule: {
    // No fill: the native ad slots stay empty, as they do on a device without an ad to show.
    load: async () => {
      throw Object.assign(new Error("No fill."), { code: "no-fill" });
    },
  },
  RNCAsyncStorage: {
    multiGet: (keys, callback) =>
      callback(
        null,
        keys.map((key) => [key, storage.has(key) ? storage.get(key) : null]),
      ),
    multiSet: (pairs, callback) => {
      for (const [key, value] of pairs) storage.set(key, value);
      callback(null);
    },
    multiRemove: (keys, callback) => {
      for (const key of keys) storage.delete(key);
      callback(null);
    },
    getAllKeys: (callback) => callback(null, [...storage.keys()]),
    clear: (callback) => {
      storage.clear();
      callback(null);
    },
  },
  RNCNetInfo: {
    getCurrentState: async () => ({
      type: "wifi",
      isConnected: true,
      isInternetReachable: true,
      details: { isConnectionExpensive: false },
    }),
  },
};

const constants = {
  // No analytics config files in this build: the platform has no default app.
  NativeRNFBTurboApp: {
    NATIVE_FIREBASE_APPS: [],
    FIREBASE_RAW_JSON: "{}",
    FIREBASE_DEFAULT_APP: null,
  },
};

function nativeModule(name) {
  const own = answers[name] ?? {};
  const values = constants[name] ?? {};
  return new Proxy(
    {},
    {
      get(_, method) {
        if (typeof method !== "string" || method === "then" || method === "$$typeof")
          return undefined;
        if (method in values) return values[method];
        if (method === "getConstants") return () => values;
        return (...args) => {
          calls.push({ module: name, method, args });
          return own[method] ? own[method](...args) : undefined;
        };
      },
    },
  );
}

const nativeModuleNames = [
  "RNSentry",
  "RNAppModule",
  "RNGoogleMobileAdsModule",
  "RNGoogleMobileAdsConsentModule",
  "RNGoogleMobileAdsInterstitialModule",
  "RNGoogleMobileAdsNativeModule",
  "RNGoogleMobileAdsAppOpenModule",
  "RNGoogleMobileAdsRewardedModule",
  "RNGoogleMobileAdsRewardedInterstitialModule",
  "RNGoogleMobileAdsIconAdModule",
  "RNGoogleMobileAdsPoolModule",
  "RNGoogleMobileAdsPictureInPictureModule",
  "RNGoogleMobileAdsSwipeableInterstitialAdModule",
  "RNCAsyncStorage",
  "RNCNetInfo",
  "NativeRNFBTurboApp",
  "NativeRNFBTurboAnalytics",
];

/** Records the calls of an Expo module's native object, answering with `own`. */
function expoModule(name, target, own) {
  for (const [method, answer] of Object.entries(own)) {
    target[method] = (...args) => {
      calls.push({ module: name, method, args });
      return answer(...args);
    };
  }
}

let rejections = 0;
const hermes = {
  /** @type {{ onUnhandled: (id: number, reason: unknown) => void }[]} */
  trackers: [],
  rejectUnhandled(reason) {
    rejections++;
    for (const tracker of hermes.trackers) tracker.onUnhandled(rejections, reason);
  },
};

/** The app's foreground state, as the system reports it. */
const appState = {
  current: "active",
  /** @type {Set<(state: string) => void>} */
  listeners: new Set(),
  set(state) {
    appState.current = state;
    calls.push({ module: "AppState", method: "change", args: [state] });
    for (const listener of [...appState.listeners]) listener(state);
  },
};

module.exports = {
  appState,
  closeInterstitial,
  calls,
  expoModule,
  hermes,
  nativeModule,
  nativeModuleNames,
  storage,
};
