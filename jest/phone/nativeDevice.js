// The simulated phone below the native-module boundary: every SDK's JavaScript runs for real
// and its calls into native code land here, recorded in order, with the answers a device gives.
// It knows nothing of the runtime that hosts the app's JavaScript: the host gives it the
// platform, the way events reach JavaScript and a clock (jest's set-up, or a plain Node host).
const { Buffer } = require("node:buffer");
const { crc32 } = require("node:zlib");

const { imageSize } = require("../../src/platform/cropper/imageSize");
const { createInternet } = require("./internet");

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

/**
 * Two current phones, upright: a 1080 x 2400 Android phone at 2.625 (411 x 914 dp) with
 * gesture navigation, and a 393 x 852 iPhone at 3 with its notch and home indicator.
 */
const screensFor = {
  android: {
    pixels: { width: 1080, height: 2400 },
    scale: 2.625,
    densityDpi: 420,
    insets: {
      portrait: { top: 24, right: 0, bottom: 48 / 2.625, left: 0 },
      landscape: { top: 24, right: 0, bottom: 48 / 2.625, left: 0 },
    },
  },
  ios: {
    pixels: { width: 1179, height: 2556 },
    scale: 3,
    insets: {
      portrait: { top: 59, right: 0, bottom: 34, left: 0 },
      landscape: { top: 0, right: 59, bottom: 21, left: 59 },
    },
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

/** The start of a baseline JPEG of this size, up to its frame header. */
function jpegHeader({ width, height }) {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff];
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, ...sof, 3, 1, 0x22, 0, 2, 0x11, 1]);
}

/** The start of a lossless WebP of this size. */
function webpHeader({ width, height }) {
  const bits = Buffer.alloc(5);
  bits[0] = 0x2f;
  bits.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 1);
  return new Uint8Array([...Buffer.from("RIFF\0\0\0\0WEBPVP8L\0\0\0\0", "latin1"), ...bits]);
}

/** How the manipulator's native side encodes each format it saves in. */
const encoders = { png: pngHeader, jpeg: jpegHeader, webp: webpHeader };

/** The orientations an expo-screen-orientation lock lets the system turn to. */
function allows(lock, orientation) {
  // 0 default, 1 all, 2 portrait, 3 portrait up, 4 portrait down, 5-7 landscape (any, left, right)
  if (lock === 0 || lock === 1) return true;
  return orientation === "portrait" ? lock >= 2 && lock <= 4 : lock >= 5 && lock <= 7;
}

/** @param {DeviceHost} host */
function createDevice(host) {
  const { os, emit, clock, fileSystem, packagedBytes } = host;
  const places = placesFor[os];

  /** @type {{ module: string, method: string, args: unknown[] }[]} */
  const calls = [];
  const record = (module, method, args) => calls.push({ module, method, args });
  const later = (fn, ms = 0) => clock.setTimeout(fn, ms);

  /**
   * What the device is set to before the app starts; a test changes these first.
   * - `consent`: the consent service's verdict for this user: "obtained" (asked before, no form)
   *   or "required" (the form comes up and waits for `consentForm.answer`);
   * - `tracking`: what the user answers to iOS's tracking prompt;
   * - `analyticsConfig`: whether the build carried the analytics platform's config files;
   * - `nativeAds`: the answers to native-ad requests in turn, "fill" or "fail" (then "fail").
   */
  const settings = {
    consent: "obtained",
    tracking: "granted",
    analyticsConfig: false,
    nativeAds: [],
  };

  // ---- The screen ---------------------------------------------------------------------------

  const screen = screensFor[os];
  const display = { orientation: "portrait", lock: 0 };
  /** The screen's size in points (dp) as it stands now. */
  function windowSize() {
    const { width, height } = screen.pixels;
    const upright = display.orientation === "portrait";
    return {
      width: (upright ? width : height) / screen.scale,
      height: (upright ? height : width) / screen.scale,
    };
  }
  /** What DeviceInfo reports: Android in physical pixels, iOS in points. */
  function dimensions() {
    const { width, height } = windowSize();
    if (os === "ios") {
      const size = { width, height, scale: screen.scale, fontScale: 1 };
      return { window: size, screen: size };
    }
    const pixels = {
      width: Math.round(width * screen.scale),
      height: Math.round(height * screen.scale),
      scale: screen.scale,
      fontScale: 1,
      densityDpi: screen.densityDpi,
    };
    return { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels };
  }
  /** What the safe-area module reports: the bars and cut-outs the app must keep clear of. */
  function safeAreaMetrics() {
    const insets = screen.insets[display.orientation];
    return {
      insets,
      verticalCornerAdaptedInsets: insets,
      horizontalCornerAdaptedInsets: insets,
      frame: { x: 0, y: 0, ...windowSize() },
    };
  }
  /**
   * The user turns the phone; the system follows only where the app's orientation lock lets
   * it. Answers whether the screen turned.
   */
  function rotate(orientation) {
    if (orientation === display.orientation || !allows(display.lock, orientation)) return false;
    display.orientation = orientation;
    record("Display", "rotate", [orientation]);
    emit("didUpdateDimensions", dimensions());
    return true;
  }

  // ---- The app's foreground state -----------------------------------------------------------

  /** At launch an iOS app is inactive until it is on screen; an Android one in the background. */
  const appState = { current: os === "ios" ? "inactive" : "background" };
  /** The system moves the app to `state` ("active", "inactive", "background"). */
  function setAppState(state) {
    appState.current = state;
    record("AppState", "change", [state]);
    emit("appStateDidChange", { app_state: state });
  }

  /** Android's back key: the app's handlers first, then the system's default (leave the app). */
  function pressBack() {
    record("System", "backKey", []);
    emit("hardwareBackPress");
  }

  // ---- The connection -----------------------------------------------------------------------

  const connection = { type: "wifi" };
  function netInfoState() {
    const connected = connection.type !== "none";
    return {
      type: connection.type,
      isConnected: connected,
      isInternetReachable: connected,
      isWifiEnabled: connection.type === "wifi",
      details: connected
        ? {
            isConnectionExpensive: connection.type === "cellular",
            ...(connection.type === "cellular" ? { cellularGeneration: "4g" } : {}),
          }
        : null,
    };
  }
  /** The phone joins a network ("wifi", "cellular") or loses it ("none"). */
  function setConnection(type) {
    connection.type = type;
    record("Network", "connection", [type]);
    emit("netInfo.networkStatusDidChange", netInfoState());
  }

  const internet = createInternet({
    os,
    online: () => connection.type !== "none",
    later,
    record,
  });

  // ---- Ads ----------------------------------------------------------------------------------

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

  let nativeAdsServed = 0;
  /** A filled native ad's assets, as the SDK hands them to JavaScript. */
  function nativeAdProps(adUnitId) {
    const n = ++nativeAdsServed;
    return {
      responseId: `native-response-${n}`,
      headline: `Night Sky Atlas ${n}`,
      advertiser: "Orion Apps",
      body: "Every star above you, named.",
      callToAction: "INSTALL",
      price: "FREE",
      store: os === "ios" ? "App Store" : "Google Play",
      starRating: 4.5,
      icon: null,
      images: [],
      mediaContent: { aspectRatio: 1.78, hasVideoContent: false, duration: 0 },
      extras: {},
      responseInfo: {
        responseId: `native-response-${n}`,
        adapterClassName: "com.google.ads.mediation.admob.AdMobAdapter",
        adUnitId,
      },
    };
  }

  const bannerSizes = {
    BANNER: { width: 320, height: 50 },
    LARGE_BANNER: { width: 320, height: 100 },
    MEDIUM_RECTANGLE: { width: 300, height: 250 },
    FULL_BANNER: { width: 468, height: 60 },
    LEADERBOARD: { width: 728, height: 90 },
  };
  /**
   * The banner view's report once its ad has loaded, for a view asked for `sizes`: the first
   * fixed size that fits the screen, or one as wide as the screen for an adaptive banner.
   */
  function bannerLoaded(sizes) {
    const width = Math.floor(windowSize().width);
    const fixed = sizes.map((s) => bannerSizes[s]).find((s) => s && s.width <= width);
    const size = fixed ?? { width, height: Math.max(50, Math.min(90, Math.round(width / 6.4))) };
    record("RNGoogleMobileAdsBannerView", "loaded", [sizes, size]);
    return {
      type: "onAdLoaded",
      ...size,
      responseInfo: { responseId: "banner-response", adapterClassName: "AdMobAdapter" },
    };
  }

  // ---- Consent and tracking -----------------------------------------------------------------

  /** The consent form on screen, until the user answers it. */
  const consentForm = {
    shown: false,
    /** @type {(() => void) | undefined} */
    close: undefined,
    /** The user's answer: "consent" or "doNotConsent"; both settle the form. */
    answer(choice) {
      if (!consentForm.close) throw new Error("No consent form is on the screen");
      record("ConsentForm", "answer", [choice]);
      consent.status = "OBTAINED";
      const close = consentForm.close;
      consentForm.close = undefined;
      consentForm.shown = false;
      close();
    },
  };
  const consent = { status: undefined };
  const consentInfo = () => {
    const status = consent.status ?? (settings.consent === "required" ? "REQUIRED" : "OBTAINED");
    return {
      status,
      canRequestAds: status !== "REQUIRED",
      privacyOptionsRequirementStatus:
        settings.consent === "required" ? "REQUIRED" : "NOT_REQUIRED",
      isConsentFormAvailable: settings.consent === "required",
    };
  };

  const trackingAnswers = {
    granted: { status: "granted", granted: true, canAskAgain: false, expires: "never" },
    // iOS answers "restricted" (parental controls) as "denied" to apps.
    denied: { status: "denied", granted: false, canAskAgain: false, expires: "never" },
    undetermined: { status: "undetermined", granted: false, canAskAgain: true, expires: "never" },
  };
  const tracking = { asked: false };

  // ---- Native modules -----------------------------------------------------------------------

  /** What the async-storage native module holds: the app's preferences on the device. */
  const storage = new Map();

  const answers = {
    RNSentry: {
      initNativeSdk: async () => true,
      captureEnvelope: async () => true,
      fetchNativeRelease: async () => ({
        id: "app.lumetta.wallpapers",
        version: "1.0.0",
        build: "1004",
      }),
      fetchNativeSdkInfo: async () => ({
        name: os === "ios" ? "sentry.cocoa" : "sentry.java.android",
        version: "0.0.0",
      }),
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
      requestInfoUpdate: async () => consentInfo(),
      loadAndShowConsentFormIfRequired: async () => {
        if (consentInfo().status !== "REQUIRED") return consentInfo();
        consentForm.shown = true;
        record("ConsentForm", "shown", []);
        await new Promise((resolve) => (consentForm.close = resolve));
        return consentInfo();
      },
      getConsentInfo: async () => consentInfo(),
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
      load: async (adUnitId) => {
        if ((settings.nativeAds.shift() ?? "fail") === "fill") return nativeAdProps(adUnitId);
        // What the SDK rejects with when no ad is there to show.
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
      getCurrentState: async () => netInfoState(),
    },
    AppState: {
      getCurrentAppState: (success) => success({ app_state: appState.current }),
    },
    DeviceEventManager: {
      // No handler took the key: the system finishes the activity and the app goes away.
      invokeDefaultBackPressHandler: () => {
        record("System", "leftApp", []);
        setAppState("background");
      },
    },
  };

  const analyticsApp = {
    appConfig: {
      name: "[DEFAULT]",
      automaticDataCollectionEnabled: true,
      automaticResourceManagement: true,
    },
    options: {
      apiKey: "AIzaSyA-lumetta-test-key-000000000000",
      appId:
        os === "ios"
          ? "1:123456789012:ios:0a1b2c3d4e5f6789"
          : "1:123456789012:android:0a1b2c3d4e5f",
      projectId: "lumetta-wallpapers",
      messagingSenderId: "123456789012",
      storageBucket: "lumetta-wallpapers.appspot.com",
    },
  };

  const constants = {
    NativeRNFBTurboApp: () => ({
      // The default app exists when the build carried the platform's config files.
      NATIVE_FIREBASE_APPS: settings.analyticsConfig ? [analyticsApp] : [],
      FIREBASE_RAW_JSON: "{}",
      FIREBASE_DEFAULT_APP: null,
    }),
    AppState: () => ({ initialAppState: appState.current }),
    DeviceInfo: () => ({ Dimensions: dimensions(), isIPhoneX_deprecated: os === "ios" }),
    RNCSafeAreaContext: () => ({ initialWindowMetrics: safeAreaMetrics() }),
  };

  /** A native module as the JavaScript side sees it: every call recorded, then answered. */
  function nativeModule(name) {
    const own = answers[name] ?? {};
    const values = () => constants[name]?.() ?? {};
    return new Proxy(
      {},
      {
        get(_, method) {
          if (typeof method !== "string" || method === "then" || method === "$$typeof")
            return undefined;
          if (method === "getConstants") return values;
          const value = values()[method];
          if (value !== undefined) return value;
          return (...args) => {
            record(name, method, args);
            return own[method] ? own[method](...args) : undefined;
          };
        },
      },
    );
  }

  const nativeModuleNames = [
    "AppState",
    "DeviceEventManager",
    "DeviceInfo",
    "RNSentry",
    "RNAppModule",
    "RNCSafeAreaContext",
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

  // ---- Files and pictures -------------------------------------------------------------------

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
   * resource name is copied into the cache; nothing is downloaded.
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
  /** The native memory the manipulator's images and contexts held, given back so far. */
  const manipulatorReleases = { images: 0, contexts: 0 };
  /**
   * expo-image-manipulator's native side: a crop outside the picture is refused, and the
   * result is saved in the format asked for (JPEG unless told otherwise, as the module does).
   */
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
          async saveAsync(options = {}) {
            record("ImageRef", "saveAsync", [options]);
            const format = options.format ?? "jpeg";
            const encode = encoders[format];
            if (!encode) throw new Error(`Unsupported image format: ${format}`);
            const extension = format === "jpeg" ? "jpg" : format;
            const file = `${places.cache}ImageManipulator/${++saved}.${extension}`;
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

  /**
   * The app's own wallpaper module (Android): checks its file as the Kotlin side does, and
   * keeps what the system would show on each screen.
   */
  /** @type {{ home?: { bytes: Uint8Array, size: { width: number, height: number } }, lock?: { bytes: Uint8Array, size: { width: number, height: number } } }} */
  const wallpapers = {};
  async function setWallpaperFromFile(filePath, wallpaperLocation) {
    if (wallpaperLocation !== 1 && wallpaperLocation !== 2)
      throw new Error(`Unknown wallpaper location code: ${wallpaperLocation}`);
    if (!filePath.startsWith("/") && !filePath.startsWith("file:///"))
      throw new Error(`Not an absolute file path or file:// URI: ${filePath}`);
    const uri = filePath.startsWith("/") ? `file://${filePath}` : filePath;
    const bytes = disk.read(uri);
    if (!bytes) throw new Error(`Cannot read the picture file: ${filePath}`);
    let size;
    try {
      size = imageSize(bytes);
    } catch {
      throw new Error(`Cannot decode the picture file: ${filePath}`);
    }
    wallpapers[wallpaperLocation === 1 ? "home" : "lock"] = { bytes, size };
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

  // ---- Expo modules -------------------------------------------------------------------------

  /** The answers of Expo modules' native objects, by module and function. */
  const expoModules = {
    ExpoAsset: { downloadAsync },
    ExpoImageManipulator: { manipulate },
    ExpoSharing: { shareAsync },
    ExpoScreenOrientation: {
      lockAsync: async (lock) => {
        display.lock = lock;
        // A lock that rules out the way the phone is held turns the screen at once.
        if (!allows(lock, display.orientation))
          rotateTo(display.orientation === "portrait" ? "landscape" : "portrait");
      },
      getOrientationLockAsync: async () => display.lock,
      getOrientationAsync: async () => (display.orientation === "portrait" ? 1 : 3),
      supportsOrientationLockAsync: async () => true,
    },
    ExpoTrackingTransparency: {
      // The system shows its prompt once, and only to an app on screen; otherwise it answers
      // with what it has.
      requestPermissionsAsync: async () => {
        if (!tracking.asked && appState.current === "active") {
          tracking.asked = true;
          record("TrackingPrompt", "shown", []);
        }
        return trackingAnswers[tracking.asked ? settings.tracking : "undetermined"];
      },
      getPermissionsAsync: async () =>
        trackingAnswers[tracking.asked ? settings.tracking : "undetermined"],
    },
    // The app's own module is built for Android only.
    ...(os === "android" ? { LumettaWallpaper: { setWallpaperFromFile } } : {}),
  };
  function rotateTo(orientation) {
    display.orientation = orientation;
    record("Display", "rotate", [orientation]);
    later(() => emit("didUpdateDimensions", dimensions()));
  }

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

  // ---- The process --------------------------------------------------------------------------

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
  async function endProcess() {
    for (const [handle, clear] of timers) clear(handle);
    timers.clear();
    await internet.close();
  }

  return {
    os,
    appState,
    bannerLoaded,
    calls,
    closeInterstitial,
    closeShareSheet,
    consentForm,
    disk,
    endProcess,
    expoFetchModule: internet.expoFetchModule,
    expoModule,
    expoModuleNames: Object.keys(expoModules),
    hermes,
    internet,
    manipulatorReleases,
    nativeModule,
    nativeModuleNames,
    places,
    pressBack,
    record,
    rotate,
    safeAreaMetrics,
    setAppState,
    setConnection,
    settings,
    storage,
    trackTimers,
    wallpapers,
    windowSize,
  };
}

module.exports = { createDevice };
