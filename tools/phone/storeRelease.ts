// What the stores ask of a release beyond the app's own settings: the iOS privacy manifest's
// required-reason APIs and the Android release signing.
import type { ExpoConfig } from "expo/config";
import { withAppBuildGradle } from "expo/config-plugins";

/**
 * The required-reason APIs the app's native code and its SDKs call, as their own privacy
 * manifests declare them: static frameworks leave some of those manifests out of the app.
 */
export const accessedApis = [
  // Reading file dates inside the app's container (caches, stored preferences).
  { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp", reasons: ["C617.1"] },
  // The app's own settings: React Native, Expo's modules, the ads and consent SDK.
  { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults", reasons: ["CA92.1"] },
  // Elapsed time for timers and performance (React Native, the crash SDK, device info).
  { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime", reasons: ["35F9.1"] },
  // Room on the disk before files are written (file system module, crash reports).
  { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace", reasons: ["E174.1"] },
].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
  NSPrivacyAccessedAPIType,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

/**
 * The Android upload key, read when Gradle runs: from the environment, or from Gradle
 * properties (~/.gradle/gradle.properties) under the same names. Nothing of it is written into
 * the generated project.
 */
export const releaseSigningVariables = {
  storeFile: "LUMETTA_ANDROID_KEYSTORE",
  storePassword: "LUMETTA_ANDROID_KEYSTORE_PASSWORD",
  keyAlias: "LUMETTA_ANDROID_KEY_ALIAS",
  keyPassword: "LUMETTA_ANDROID_KEY_PASSWORD",
} as const;

const read = (name: string) => `(System.getenv("${name}") ?: findProperty("${name}"))`;

// A cloud build's own signing script fills `release` from its stored credentials after this;
// without a key a local release build stops at Gradle's signing check, never falling back to
// the debug key the template signs release builds with.
const releaseConfig = `        release {
            def uploadStore = ${read(releaseSigningVariables.storeFile)}
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword ${read(releaseSigningVariables.storePassword)}
                keyAlias ${read(releaseSigningVariables.keyAlias)}
                keyPassword ${read(releaseSigningVariables.keyPassword)}
            }
        }
`;

/** Adds the release signing config to the app's build.gradle and signs release builds with it. */
export function signReleaseBuilds(gradle: string): string {
  if (gradle.includes(releaseSigningVariables.storeFile)) return gradle;
  const withConfig = gradle.replace(
    /(\n\s*signingConfigs\s*\{\n[\s\S]*?\n {8}\}\n)/,
    (block) => `${block}${releaseConfig}`,
  );
  const signed = withConfig.replace(
    /(\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
    "$1signingConfig signingConfigs.release",
  );
  if (signed === gradle || !signed.includes("signingConfig signingConfigs.release")) {
    throw new Error("The app's build.gradle has no release build type to sign");
  }
  return signed;
}

/**
 * The config plugin; app.config.ts loads it through the TypeScript require hook.
 * @public
 */
export const withReleaseSigning = (config: ExpoConfig): ExpoConfig =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseBuilds(gradle.modResults.contents);
    return gradle;
  });
