/**
 * React Native's own native modules as a release build of a phone answers them at start: the
 * constants its JavaScript reads while it loads, and the few calls the first screen waits on.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

import type { Platform } from "./host";

/**
 * What one native module offers: constants are plain values, methods are functions called with
 * whatever JavaScript passes. Both parts are optional, so an empty object still lists a module by
 * name while answering nothing.
 */
export interface ModuleAnswers {
  constants?: Record<string, unknown>;
  methods?: Record<string, (...args: unknown[]) => unknown>;
}

export interface DeviceFacts {
  /** The screen's size in points. */
  window: { width: number; height: number };
  scriptURL: string;
}

/**
 * Resolved once, when this module loads, so a missing react-native package fails at import. Both
 * the version and the flag defaults come from this folder and therefore match the installed
 * release.
 */
const reactNativeFolder = dirname(require.resolve("react-native/package.json"));

function reactNativeVersion() {
  const { version } = JSON.parse(readFileSync(join(reactNativeFolder, "package.json"), "utf8")) as {
    version: string;
  };
  // Splitting on hyphens as well as dots keeps the patch numeric: "0.88.0-rc.1" gives 0, 88 and 0,
  // and the rest is dropped. Splitting on dots alone would turn "0-rc" into NaN.
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
}

/**
 * The feature flags' values as React Native's C++ side answers them: the defaults its release
 * was built with, which its JavaScript repeats beside each flag's name.
 */
function featureFlagDefaults(): Record<string, () => unknown> {
  const source = readFileSync(
    join(reactNativeFolder, "src/private/featureflags/ReactNativeFeatureFlags.js"),
    "utf8",
  );
  const flags: Record<string, () => unknown> = {};
  // Each match yields a flag's name and the text of its default, up to the first comma or closing
  // bracket. The pattern depends on how the source is written: a getter spelled otherwise is
  // passed over without an error.
  for (const [, name, value] of source.matchAll(/createNativeFlagGetter\('(\w+)', ([^,)]+)/g)) {
    if (name.endsWith("WithoutNativeImplementation")) continue;
    // Single quotes become double so that a quoted default parses as JSON, as true, false and
    // numbers already do. Any other expression throws here and stops the whole table from being
    // built.
    const parsed: unknown = JSON.parse(value.replace(/'/g, '"'));
    flags[name] = () => parsed;
  }
  return flags;
}

/**
 * Builds a new table on each call, reading React Native's package.json and flag source from disk
 * each time. The clock's now is handed over detached from its object, so it must not rely on this.
 */
export function reactNativeModules(
  platform: Platform,
  { window, scriptURL }: DeviceFacts,
  clock: { now: () => number; timeOrigin: number },
  queueMicrotask: (callback: () => void) => void,
): Record<string, ModuleAnswers> {
  // Any platform other than "android" gets the iOS constants.
  const platformConstants =
    platform === "android"
      ? {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: reactNativeVersion(),
          Version: 34,
          Release: "14",
          Serial: "unknown",
          Fingerprint: "google/sdk_gphone64/emu64:14/UE1A/1:user/release-keys",
          Model: "Pixel 8",
          Manufacturer: "Google",
          Brand: "google",
          ServerHost: undefined,
          uiMode: "normal",
        }
      : {
          forceTouchAvailable: false,
          osVersion: "18.2",
          systemName: "iOS",
          interfaceIdiom: "phone",
          isTesting: false,
          isMacCatalyst: false,
          reactNativeVersion: reactNativeVersion(),
        };
  const none = () => undefined;
  return {
    PlatformConstants: { constants: platformConstants },
    NativePerformanceCxx: {
      methods: {
        now: clock.now,
        timeOrigin: () => clock.timeOrigin,
        reportMark: none,
        reportMeasure: none,
        getMarkTime: () => null,
        clearMarks: none,
        clearMeasures: none,
        // The report methods above keep nothing, so there are never entries to list.
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        getSupportedPerformanceEntryTypes: () => [],
      },
    },
    NativeMicrotasksCxx: {
      methods: { queueMicrotask: (callback) => queueMicrotask(callback as () => void) },
    },
    NativeReactNativeFeatureFlagsCxx: { methods: featureFlagDefaults() },
    SourceCode: { constants: { scriptURL } },
    BlobModule: { constants: { BLOB_URI_SCHEME: "content", BLOB_URI_HOST: null } },
    I18nManager: {
      constants: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: "en_US" },
    },
    Appearance: { methods: { getColorScheme: () => "light" } },
    StatusBarManager: { constants: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 } },
    ExceptionsManager: {},
    Networking: {},
    WebSocketModule: {},
    FileReaderModule: {},
    ImageLoader: {
      methods: {
        // The image asked for is ignored: with a window of 390 by 844, every image measures 390 by
        // 844.
        getSize: async () => [window.width, window.height],
        prefetchImage: async () => true,
        queryCache: async () => ({}),
      },
    },
    NativeIdleCallbacksCxx: {
      methods: {
        // The callback runs from a timer, so the caller has its handle before any idle work
        // starts. That handle is 0 for every request, and cancelIdleCallback ignores it.
        requestIdleCallback: (callback) => {
          setTimeout(
            () =>
              (callback as (deadline: unknown) => void)({
                didTimeout: false,
                // A fixed answer that does not shrink while the callback runs.
                timeRemaining: () => 50,
              }),
            1,
          );
          return 0;
        },
        cancelIdleCallback: none,
      },
    },
    // Animations on the native driver run on the phone's UI thread; nothing to draw here.
    NativeAnimatedModule: {},
    NativeAnimatedTurboModule: {},
    KeyboardObserver: {},
    AccessibilityInfo: {
      methods: {
        // These three answer through their callback before returning, not through a promise.
        isReduceMotionEnabled: (callback) => (callback as (v: boolean) => void)(false),
        isTouchExplorationEnabled: (callback) => (callback as (v: boolean) => void)(false),
        isAccessibilityServiceEnabled: (callback) => (callback as (v: boolean) => void)(false),
      },
    },
    AccessibilityManager: {},
    LinkingManager: {},
    IntentAndroid: { methods: { getInitialURL: async () => null } },
    Clipboard: {},
    Vibration: {},
    ToastAndroid: { constants: { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 } },
    SoundManager: {},
  };
}
