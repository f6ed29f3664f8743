import type { ConfigContext, ExpoConfig } from "expo/config";

import type { LumettaEnvironment } from "./src/config/environment";

// The config loader reads this file but not the TypeScript it imports; tsx's require hook lets
// the build share one set of rules with the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("tsx/cjs/api").register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readEnvironment } = require("./src/config/environment") as {
  readEnvironment: (source: NodeJS.ProcessEnv) => LumettaEnvironment;
};

// Stops `expo start`, `expo export` and `expo prebuild` with the variable's name when a value
// is malformed, so a broken key never ships.
const env = readEnvironment(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Lumetta",
  slug: "lumetta",
  version: "1.0.0",
  orientation: "default",
  userInterfaceStyle: "light",
  scheme: "lumetta",
  ios: {
    bundleIdentifier: env.packageId,
    buildNumber: "1004",
    supportsTablet: false,
  },
  android: {
    package: env.packageId,
    versionCode: 1004,
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "Lumetta",
    shortName: "Lumetta",
    backgroundColor: "#F1F7F5",
    themeColor: "#206150",
  },
  plugins: [
    "expo-font",
    "expo-asset",
    [
      "react-native-google-mobile-ads",
      { androidAppId: env.admobAppIdAndroid, iosAppId: env.admobAppIdIos },
    ],
  ],
  extra: { lumetta: env },
});
