/** Expo's native modules as a release build of the app has them. */
import type { ExpoModuleAnswers } from "./expoHost";
import type { Platform } from "./host";

export interface ExpoDeviceFacts {
  platform: Platform;
  appConfig: Record<string, unknown>;
  window: { width: number; height: number; scale: number };
}

const CACHE = {
  android: "file:///data/user/0/app.lumetta.wallpapers/cache/",
  ios: "file:///var/mobile/Containers/Data/Application/9E41B7C2-60D4-4F8A-B3E5-7A1C2D9F0B64/Library/Caches/",
};

export function expoModules({ platform, appConfig }: ExpoDeviceFacts): Record<string, ExpoModuleAnswers> {
  return {
    // A release build's packaged files are on the device already: the bundle's own path for
    // iOS, a resource name copied into the cache for Android.
    ExpoAsset: {
      methods: {
        downloadAsync: async (url, hash, type) =>
          String(url).includes(":") ? url : `${CACHE[platform]}ExponentAsset-${String(hash)}.${String(type)}`,
      },
    },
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
