import type { ConfigContext, ExpoConfig } from "expo/config";
import { withPodfile } from "expo/config-plugins";

import type { LumettaEnvironment } from "./src/config/environment";

// The config loader reads this file but not the TypeScript it imports; tsx's require hook lets
// the build share one set of rules with the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("tsx/cjs/api").register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isStoreBuild, readEnvironment } = require("./src/config/environment") as {
  isStoreBuild: (source: NodeJS.ProcessEnv) => boolean;
  readEnvironment: (source: NodeJS.ProcessEnv, options: { store: boolean }) => LumettaEnvironment;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { accessedApis, withReleaseSigning } = require("./tools/phone/storeRelease") as {
  accessedApis: NonNullable<
    NonNullable<ExpoConfig["ios"]>["privacyManifests"]
  >["NSPrivacyAccessedAPITypes"];
  withReleaseSigning: (config: ExpoConfig) => ExpoConfig;
};

// Stops `expo start`, `expo export` and `expo prebuild` with the variable's name when a value
// is malformed, so a broken key never ships; a store build also stops on development values.
const env = readEnvironment(process.env, { store: isStoreBuild(process.env) });

// Store builds carry crash-reporting upload settings and the analytics config files; local and
// CI builds have none, and say so only where it matters (prebuild and cloud builds).
const nativeBuild = process.argv.includes("prebuild") || process.env.EAS_BUILD === "true";
const note = (text: string) => {
  if (nativeBuild) console.warn(`[lumetta] ${text}`);
};

const sentryOrg = process.env.LUMETTA_SENTRY_ORG;
const sentryProject = process.env.LUMETTA_SENTRY_PROJECT;
const sentryPlugin: [string, object][] =
  sentryOrg && sentryProject
    ? [["@sentry/react-native/expo", { organization: sentryOrg, project: sentryProject }]]
    : [];
if (sentryPlugin.length === 0) {
  note("LUMETTA_SENTRY_ORG / LUMETTA_SENTRY_PROJECT unset: no source-map upload plugin.");
}

// Firebase's Swift packages are dynamic only and would be linked twice beside its static pods.
// The pods are linked even without the analytics config files, so the flag is always set.
const disableSpmFlag = "$RNFirebaseDisableSPM = true";
const withFirebasePodsFromCocoaPods = (config: ExpoConfig): ExpoConfig =>
  withPodfile(config, (podfile) => {
    const contents = podfile.modResults.contents;
    if (!contents.includes(disableSpmFlag)) {
      // Before any target block, where the Firebase podspecs read it.
      podfile.modResults.contents = contents.replace(
        /^(\s*prepare_react_native_project!.*)$/m,
        `$1\n${disableSpmFlag}`,
      );
    }
    return podfile;
  });
const googleServicesJson = process.env.LUMETTA_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.LUMETTA_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugin: string[] =
  googleServicesJson && googleServiceInfoPlist ? ["@react-native-firebase/app"] : [];
if (firebasePlugin.length === 0) {
  note(
    "LUMETTA_GOOGLE_SERVICES_JSON / LUMETTA_GOOGLE_SERVICE_INFO_PLIST unset: analytics is left out of this build (it logs its failed set-up and the app runs on).",
  );
}

// The ad network's own list of ad-attribution network ids for iOS.
const skAdNetworkItems = [
  "cstr6suwn9",
  "4fzdc2evr5",
  "2fnua5tdw4",
  "ydx93a7ass",
  "p78axxw29g",
  "v72qych5uu",
  "ludvb6z3bs",
  "cp8zw746q7",
  "3sh42y64q3",
  "c6k4g5qg8m",
  "s39g8k73mm",
  "3qy4746246",
  "hs6bdukanm",
  "mlmmfzh3r3",
  "v4nxqhlyqp",
  "wzmmz9fp6w",
  "su67r6k2v3",
  "yclnxrl5pm",
  "7ug5zh24hu",
  "gta9lk7p23",
  "vutu7akeur",
  "y5ghdn5j9k",
  "v9wttpbfk9",
  "n38lu8286q",
  "47vhws6wlr",
  "kbd757ywx3",
  "9t245vhmpl",
  "a2p9lx4jpn",
  "22mmun2rn5",
  "44jx6755aq",
  "k674qkevps",
  "4468km3ulz",
  "2u9pt9hc89",
  "8s468mfl3y",
  "ppxm28t8ap",
  "uw77j35x4d",
  "pwa73g5rt2",
  "578prtvx9j",
  "4dzt52r2t5",
  "tl55sbb4fm",
  "e5fvkxwrpn",
  "8c4e2ghe7u",
  "3rd42ekr43",
  "3qcr597p9d",
].map((id) => `${id}.skadnetwork`);

export const trackingUsageDescription =
  "Lumetta shows ads. Allowing tracking lets the ads be more relevant to you; the pictures work either way.";

const withNativeProjects = (config: ExpoConfig): ExpoConfig =>
  withReleaseSigning(withFirebasePodsFromCocoaPods(config));

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeProjects({
    ...config,
    name: "Lumetta",
    slug: "lumetta",
    version: "1.0.0",
    orientation: "default",
    userInterfaceStyle: "light",
    scheme: "lumetta",
    icon: "./assets/brand/icon.png",
    ios: {
      bundleIdentifier: env.packageId,
      buildNumber: "1004",
      supportsTablet: false,
      // Only HTTPS and the reports' HMAC signature, which export rules exempt.
      config: { usesNonExemptEncryption: false },
      privacyManifests: { NSPrivacyAccessedAPITypes: accessedApis },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: env.packageId,
      versionCode: 1004,
      adaptiveIcon: {
        foregroundImage: "./assets/brand/adaptive-foreground.png",
        backgroundColor: "#206150",
      },
      permissions: ["android.permission.SET_WALLPAPER", "com.google.android.gms.permission.AD_ID"],
      blockedPermissions: [
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.VIBRATE",
      ],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: {
      bundler: "metro",
      output: "single",
      name: "Lumetta",
      shortName: "Lumetta",
      backgroundColor: "#F1F7F5",
      themeColor: "#206150",
      favicon: "./assets/brand/favicon.png",
    },
    plugins: [
      [
        "expo-build-properties",
        {
          ios: {
            useFrameworks: "static",
            // Their modules import React Native's headers, which the prebuilt React Native
            // framework does not offer to a static framework.
            forceStaticLinking: ["RNFBApp", "RNFBAnalytics"],
          },
        },
      ],
      "expo-font",
      "expo-asset",
      [
        "expo-splash-screen",
        { image: "./assets/brand/splash.png", imageWidth: 200, backgroundColor: "#F1F7F5" },
      ],
      ["expo-tracking-transparency", { userTrackingPermission: trackingUsageDescription }],
      [
        "react-native-google-mobile-ads",
        {
          androidAppId: env.admobAppIdAndroid,
          iosAppId: env.admobAppIdIos,
          userTrackingUsageDescription: trackingUsageDescription,
          skAdNetworkItems,
        },
      ],
      ...sentryPlugin,
      ...firebasePlugin,
    ],
    // The web export splits its chunks by what each needs, so none of the deferred code rides
    // in a common chunk that the page loads up front.
    experiments: { chunking: { mode: "granular" } },
    // No Expo Router here: without a root of its own, Expo takes src/app (the composition root)
    // for the router's pages and says so on every start.
    extra: { lumetta: env, router: { root: "app" } },
  });
