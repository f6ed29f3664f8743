/** Expo's native modules as a release build of the app has them. */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

import type { ExpoModuleAnswers } from "./expoHost";
import type { Platform } from "./host";

export interface ExpoDeviceFacts {
  platform: Platform;
  /** expo-file-system's native module: the simulated device's disk. */
  fileSystem: Record<string, unknown>;
  /** expo/fetch's native classes: the simulated device's network. */
  fetchClasses: Record<string, unknown>;
  /**
   * Becomes the ExponentConstants manifest. The Android branch serialises it, so keys set to
   * undefined are dropped; the iOS branch passes on this same object.
   */
  appConfig: Record<string, unknown>;
}

/**
 * A view's props and events as its module's Kotlin definition declares them: what Expo's native
 * side hands React Native as the view's config.
 */
function kotlinView(packageName: string, file: string): { props: string[]; events: string[] } {
  // Read from the package as installed, so the view config follows its source with no list to keep
  // here. A file that is not there throws, and the host is not built.
  const source = readFileSync(
    join(dirname(require.resolve(`${packageName}/package.json`)), file),
    "utf8",
  );
  // Cuts off what stands before the first `View(`, so events the module declares above it are not
  // taken for the view's.
  const view = source.slice(source.indexOf("View("));
  // Takes the first `Events(...)` after that, up to its first closing bracket: `Events("onLoad",
  // "onError")` gives onLoad and onError. With none, the empty text gives an empty list.
  const events = /Events\(([^)]*)\)/.exec(view)?.[1] ?? "";
  return {
    props: [...view.matchAll(/Prop\("(\w+)"/g)].map((m) => m[1]),
    events: [...events.matchAll(/"(\w+)"/g)].map((m) => m[1]),
  };
}

/**
 * Gives createExpoGlobal its answers by module name. An entry of `{}` still matters: it makes the
 * module exist, so the host's decorate step can put the device's answers on it, where a name left
 * out is noted as unanswered and reads as undefined. Entries under `classes` are copied onto the
 * module as they are, while those under `methods` are wrapped so that calls are recorded.
 */
export function expoModules(facts: ExpoDeviceFacts): Record<string, ExpoModuleAnswers> {
  const { platform, appConfig } = facts;
  // Made anew on each call, so a new host starts with no font loaded. The ExpoFontLoader methods
  // below share it.
  const fonts = new Set<string>();
  return {
    ExpoImage: {
      methods: {
        // The three cache calls touch no cache; they only report success.
        prefetch: async () => true,
        clearMemoryCache: async () => true,
        clearDiskCache: async () => true,
      },
      views: {
        "": kotlinView("expo-image", "android/src/main/java/expo/modules/image/ExpoImageModule.kt"),
      },
    },
    ExpoStoreReview: {
      methods: { isAvailableAsync: async () => true, requestReview: async () => {} },
    },
    ExpoFetchModule: { classes: facts.fetchClasses },
    FileSystem: { classes: facts.fileSystem },
    // The simulated device answers for these; the app's own module is built for Android only.
    ExpoScreenOrientation: {},
    ExpoSharing: {},
    ExpoImageManipulator: {},
    ExpoTrackingTransparency: {},
    ...(platform === "android" ? { LumettaWallpaper: {} } : {}),
    ExpoDevice: {
      constants:
        platform === "android"
          ? {
              isDevice: true,
              brand: "google",
              manufacturer: "Google",
              modelName: "Pixel 8",
              designName: "shiba",
              productName: "shiba",
              deviceYearClass: 2023,
              totalMemory: 8_000_000_000,
              supportedCpuArchitectures: ["arm64-v8a"],
              osName: "Android",
              osVersion: "14",
              osBuildId: "UQ1A.240205.004",
              osInternalBuildId: "UQ1A.240205.004",
              osBuildFingerprint: "google/shiba/shiba:14/UQ1A.240205.004/1:user/release-keys",
              platformApiLevel: 34,
              deviceName: "Pixel 8",
              deviceType: 1,
            }
          : {
              isDevice: true,
              brand: "Apple",
              manufacturer: "Apple",
              modelId: "iPhone16,1",
              modelName: "iPhone 15 Pro",
              deviceYearClass: 2023,
              totalMemory: 8_000_000_000,
              supportedCpuArchitectures: ["arm64"],
              osName: "iOS",
              osVersion: "18.2",
              osBuildId: "22C152",
              osInternalBuildId: "22C152",
              platformApiLevel: null,
              deviceName: "iPhone",
              deviceType: 1,
            },
      methods: { getDeviceTypeAsync: async () => 1 },
    },
    ExpoFontLoader: {
      methods: {
        // A copy, so a list handed out earlier does not change as fonts come and go.
        getLoadedFonts: () => [...fonts],
        isLoaded: (family) => fonts.has(String(family)),
        // Notes the family name alone and reads no font file, so a missing file raises no error
        // here. A family loaded twice is listed once.
        loadAsync: async (family) => {
          fonts.add(String(family));
        },
        unloadAsync: async (family) => {
          fonts.delete(String(family));
        },
        unloadAllAsync: async () => fonts.clear(),
      },
    },
    ExpoAsset: {},
    ExponentConstants: {
      constants: {
        // Android hands the embedded config over as text, iOS as an object.
        manifest: platform === "android" ? JSON.stringify(appConfig) : appConfig,
        appOwnership: null,
        executionEnvironment: "bare",
        isDetached: false,
        sessionId: "0f6d3c1e-8a4b-4c2d-9e7f-1a2b3c4d5e6f",
        statusBarHeight: 24,
        systemFonts: [],
        deviceName: platform === "android" ? "Pixel 8" : "iPhone",
        systemVersion: platform === "android" ? "14" : "18.2",
        platform: platform === "android" ? { android: { versionCode: 1004 } } : { ios: {} },
      },
    },
  };
}
