import Constants from "expo-constants";

import type { StoreFallbacks } from "./storeLinks";

/** The app's identity as the build recorded it in the manifest. */
export function storeFallbacks(): StoreFallbacks {
  const config = Constants.expoConfig;
  return {
    packageId: config?.android?.package ?? config?.ios?.bundleIdentifier,
    appStoreUrl: config?.ios?.appStoreUrl,
    appName: config?.name,
  };
}
