// The simulated phone below the native-module boundary: every SDK's JavaScript runs for real
// and its calls into native code land here, recorded in order, with the answers a device gives.
const { Buffer } = require("node:buffer");
const path = require("node:path");
const { crc32 } = require("node:zlib");
const { DeviceEventEmitter, Platform } = require("react-native");

const { imageSize } = require("../../src/platform/cropper/imageSize");
const { packagedBytes } = require("./packagedAssets");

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

/** Where a release build of the app and its cache live on the device. */
const places =
  Platform.OS === "ios"
    ? {
        scriptURL:
          "file:///var/containers/Bundle/Application/5D0C31A8-3F5E-4C1B-9A76-2B8E41F0C7D2/Lumetta.app/main.jsbundle",
        cache:
          "file:///var/mobile/Containers/Data/Application/9E41B7C2-60D4-4F8A-B3E5-7A1C2D9F0B64/Library/Caches/",
      }
    : {
        scriptURL: "assets://index.android.bundle",
        cache: "file:///data/user/0/app.lumetta.wallpapers/cache/",
      };

// expo-file-system's own in-memory stand-in for its native side (what jest-expo hands its
// JavaScript), on the device's paths.
const fileSystem = require(
  path.join(path.dirname(require.resolve("expo-file-system/package.json")), "mocks/FileSystem"),
);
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

const record = (module, method, args) => calls.push({ module, method, args });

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

/** The start of a baseline JPEG of this size, up to its frame header. */
function jpegHeader({ width, height }) {
  const frame = Buffer.alloc(19);
  frame.set([0xff, 0xc0, 0x00, 0x11, 8], 0);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  frame.set([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1], 9);
  return new Uint8Array([0xff, 0xd8, ...frame]);
}

/** The start of a lossless WebP of this size. */
function webpHeader({ width, height }) {
  const bits = Buffer.alloc(5);
  bits.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 1);
  bits[0] = 0x2f;
  return new Uint8Array([...Buffer.from("RIFF\0\0\0\0WEBPVP8L\0\0\0\0", "latin1"), ...bits]);
}

/** The native side encodes as asked, JPEG when no format is given, as expo-image-manipulator's does. */
const encoders = { png: pngHeader, jpeg: jpegHeader, webp: webpHeader };

let saved = 0;
/** The native memory the manipulator's images and contexts held, given back so far. */
const manipulatorReleases = { images: 0, contexts: 0 };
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
          const format = options?.format ?? "jpeg";
          const encode = encoders[format];
          if (!encode) throw new Error(`Unsupported image format: ${format}`);
          const file = `${places.cache}ImageManipulator/${++saved}.${format === "jpeg" ? "jpg" : format}`;
          disk.write(file, encode(size));
          return { uri: file, ...size };
        },
        release() {
          manipulatorReleases.images++;
        },
      };
    },
    release() {
      manipulatorReleases.contexts++;
    },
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
  /** @type {{ allRejections?: boolean, onUnhandled: (id: number, reason: unknown) => void }[]} */
  trackers: [],
  /** As Hermes does: without `allRejections`, only type and reference errors are reported. */
  rejectUnhandled(reason) {
    rejections++;
    const always = reason instanceof TypeError || reason instanceof ReferenceError;
    for (const tracker of hermes.trackers) {
      if (tracker.allRejections || always) tracker.onUnhandled(rejections, reason);
    }
  },
};

/**
 * The app keeps timers for as long as it runs (the half-hourly ping); they end with the suite,
 * or jest's worker would wait for them.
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
    calls.push({ module: "AppState", method: "change", args: [state] });
    for (const listener of [...appState.listeners]) listener(state);
  },
};

module.exports = {
  appState,
  calls,
  closeInterstitial,
  closeShareSheet,
  disk,
  downloadAsync,
  endProcess,
  expoModule,
  hermes,
  manipulate,
  manipulatorReleases,
  nativeModule,
  nativeModuleNames,
  places,
  setWallpaperFromFile,
  shareAsync,
  storage,
  trackTimers,
};
