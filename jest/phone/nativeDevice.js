// The simulated phone below the native-module boundary: every SDK's JavaScript runs for real
// and its calls into native code land here, recorded in order, with the answers a device gives.
// It knows nothing of the runtime that hosts the app's JavaScript: the host gives it the
// platform, the way events reach JavaScript and a clock (jest's set-up, or a plain Node host).
const { Buffer } = require("node:buffer");
const { crc32 } = require("node:zlib");

const { imageSize } = require("../../src/platform/cropper/imageSize");

/**
 * @typedef {object} DeviceHost
 * @property {"android" | "ios"} os
 * @property {(eventName: string, payload?: unknown) => void} emit  what native code sends to
 *   JavaScript's device event emitter (`RCTDeviceEventEmitter.emit`)
 * @property {{ now(): number, setTimeout(fn: () => void, ms: number): unknown }} clock
 * @property {{ FileSystemFile: new (uri: string) => any, cacheDirectory?: string }} fileSystem
 *   expo-file-system's native module as the app's JavaScript reaches it: the device's disk
 * @property {(hash: string | undefined) => Uint8Array | undefined} packagedBytes  the
 *   installed app's packaged file with this hash
 */

/** Where a release build of the app and its cache live on each system. */
const placesFor = {
  ios: {
    scriptURL:
      "file:///var/containers/Bundle/Application/5D0C31A8-3F5E-4C1B-9A76-2B8E41F0C7D2/Lumetta.app/main.jsbundle",
    cache:
      "file:///var/mobile/Containers/Data/Application/9E41B7C2-60D4-4F8A-B3E5-7A1C2D9F0B64/Library/Caches/",
  },
  android: {
    scriptURL: "assets://index.android.bundle",
    cache: "file:///data/user/0/app.lumetta.wallpapers/cache/",
  },
};

/** The header of a PNG of this size: what the saved crop is read for here. */
function pngHeader({ width, height }) {
  const ihdr = Buffer.alloc(17);
  ihdr.write("IHDR", 0, "latin1");
  ihdr.writeUInt32BE(width, 4);
  ihdr.writeUInt32BE(height, 8);
  ihdr.set([8, 6, 0, 0, 0], 12);
  const chunk = Buffer.alloc(25);
  chunk.writeUInt32BE(13, 0);
  ihdr.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(ihdr), 21);
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk]);
}

/** @param {DeviceHost} host */
function createDevice(host) {
  const { os, emit, clock, fileSystem, packagedBytes } = host;
  const places = placesFor[os];

  /** @type {{ module: string, method: string, args: unknown[] }[]} */
  const calls = [];
  const record = (module, method, args) => calls.push({ module, method, args });
  const later = (fn) => clock.setTimeout(fn, 0);

  const emitAds = (kind, adUnitId, requestId, type) =>
    emit(`rnapp_google_mobile_ads_${kind}_event`, { adUnitId, requestId, body: { type } });

  /** The interstitials on screen, until the user closes them (`closeInterstitial`). */
  const shown = [];
  /** Closes the interstitial on top; false when none was showing. */
  function closeInterstitial() {
    const ad = shown.pop();
    if (ad) emitAds("interstitial", ad.adUnitId, ad.requestId, "closed");
    return ad !== undefined;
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

  /** A native module as the JavaScript side sees it: every call recorded, then answered. */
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
            record(name, method, args);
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

  fileSystem.cacheDirectory = places.cache;

  /** The device's disk, by file:// URI. */
  const disk = {
    read(uri) {
      const file = new fileSystem.FileSystemFile(uri);
      return file.exists ? file.bytesSync() : undefined;
    },
    write(uri, bytes) {
      const file = new fileSystem.FileSystemFile(uri);
      if (!file.exists) file.create({ intermediates: true });
      file.writeSync(bytes);
    },
  };

  /**
   * expo-asset's native side: packaged files reach the disk as first asked for, an Android
   * resource name is copied into the cache, and there is no network in this suite.
   */
  async function downloadAsync(url, hash, type) {
    if (url.startsWith("file://") && !url.startsWith("file:///android_res/")) {
      const installed = disk.read(url) ? undefined : packagedBytes(hash);
      if (installed) disk.write(url, installed);
      return url;
    }
    const bytes = url.includes(":") ? undefined : packagedBytes(hash);
    if (!bytes) throw new Error(`Unable to download asset from url: ${url}`);
    const local = `${places.cache}ExponentAsset-${hash}.${type}`;
    disk.write(local, bytes);
    return local;
  }

  let saved = 0;
  /** expo-image-manipulator's native side; a crop outside the picture is refused. */
  function manipulate(uri) {
    const crops = [];
    const context = {
      crop(rect) {
        record("ImageManipulatorContext", "crop", [rect]);
        crops.push(rect);
        return context;
      },
      async renderAsync() {
        const bytes = disk.read(uri);
        if (!bytes) throw new Error(`Could not find the image at ${uri}`);
        let size = imageSize(bytes);
        for (const { originX, originY, width, height } of crops) {
          if (
            originX < 0 ||
            originY < 0 ||
            originX + width > size.width ||
            originY + height > size.height
          )
            throw new Error("Invalid crop options have been passed");
          size = { width, height };
        }
        return {
          ...size,
          async saveAsync(options) {
            record("ImageRef", "saveAsync", [options]);
            const file = `${places.cache}ImageManipulator/${++saved}.png`;
            disk.write(file, pngHeader(size));
            return { uri: file, ...size };
          },
          release() {},
        };
      },
      release() {},
    };
    return context;
  }

  /** The app's own wallpaper module (Android): checks its file as the Kotlin side does. */
  async function setWallpaperFromFile(filePath, wallpaperLocation) {
    if (wallpaperLocation !== 1 && wallpaperLocation !== 2)
      throw new Error(`Unknown wallpaper location code: ${wallpaperLocation}`);
    if (!filePath.startsWith("/") && !filePath.startsWith("file:///"))
      throw new Error(`Not an absolute file path or file:// URI: ${filePath}`);
    const uri = filePath.startsWith("/") ? `file://${filePath}` : filePath;
    if (!disk.read(uri)) throw new Error(`Cannot read the picture file: ${filePath}`);
    return 1;
  }

  /** The share sheets on screen, until the user closes them (`closeShareSheet`). */
  const sheets = [];
  function closeShareSheet() {
    sheets.shift()?.();
  }

  /** expo-sharing's native side: the sheet opens on an existing file and answers once closed. */
  async function shareAsync(url) {
    if (!disk.read(url)) throw new Error(`No file to share at ${url}`);
    await new Promise((resolve) => sheets.push(resolve));
  }

  /** The answers of Expo modules' native objects, by module and function. */
  const expoModules = {
    ExpoAsset: { downloadAsync },
    ExpoImageManipulator: { manipulate },
    ExpoSharing: { shareAsync },
    ExpoTrackingTransparency: {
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
    // The app's own module is built for Android only.
    ...(os === "android" ? { LumettaWallpaper: { setWallpaperFromFile } } : {}),
  };

  /** Expo modules' constants: an Android 14 phone, or an iPhone. */
  const expoConstants = {
    ExpoDevice: {
      osName: os === "ios" ? "iOS" : "Android",
      platformApiLevel: os === "android" ? 34 : null,
    },
  };

  /** Puts the recorded answers of `name` on `target`, an Expo module's native object. */
  function expoModule(name, target) {
    for (const [method, answer] of Object.entries(expoModules[name] ?? {})) {
      target[method] = (...args) => {
        record(name, method, args);
        return answer(...args);
      };
    }
    Object.assign(target, expoConstants[name]);
    return target;
  }

  let rejections = 0;
  const hermes = {
    /** @type {{ onUnhandled: (id: number, reason: unknown) => void }[]} */
    trackers: [],
    rejectUnhandled(reason) {
      rejections++;
      for (const tracker of hermes.trackers) tracker.onUnhandled(rejections, reason);
    },
    /** What the engine offers as `HermesInternal`: its own rejection tracker. */
    internal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options) => {
        hermes.trackers.push(options);
      },
    },
  };

  /**
   * The app keeps timers for as long as it runs (the half-hourly ping); they end with the
   * process, or a host waiting for its event loop to empty would wait for them.
   */
  const timers = new Map();
  function trackTimers(scope) {
    const { setTimeout, clearTimeout, setInterval, clearInterval } = scope;
    scope.setTimeout = (callback, ...rest) => {
      const handle = setTimeout(
        (...args) => {
          timers.delete(handle);
          callback(...args);
        },
        ...rest,
      );
      timers.set(handle, clearTimeout);
      return handle;
    };
    scope.setInterval = (...args) => {
      const handle = setInterval(...args);
      timers.set(handle, clearInterval);
      return handle;
    };
    scope.clearTimeout = (handle) => {
      timers.delete(handle);
      clearTimeout(handle);
    };
    scope.clearInterval = (handle) => {
      timers.delete(handle);
      clearInterval(handle);
    };
  }
  function endProcess() {
    for (const [handle, clear] of timers) clear(handle);
    timers.clear();
  }

  /** The app's foreground state, as the system reports it. */
  const appState = {
    current: "active",
    /** @type {Set<(state: string) => void>} */
    listeners: new Set(),
    set(state) {
      appState.current = state;
      record("AppState", "change", [state]);
      for (const listener of [...appState.listeners]) listener(state);
    },
  };

  return {
    os,
    appState,
    calls,
    closeInterstitial,
    closeShareSheet,
    disk,
    endProcess,
    expoModule,
    expoModuleNames: Object.keys(expoModules),
    hermes,
    nativeModule,
    nativeModuleNames,
    places,
    record,
    storage,
    trackTimers,
  };
}

module.exports = { createDevice };
