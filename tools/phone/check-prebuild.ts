/**
 * Prebuilds into a temporary copy, never the repo, and checks what the stores and native SDKs
 * need. Binaries cannot be built here; this is everything up to that.
 */
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { environmentVariables, readEnvironment } from "../../src/config/environment";
import { checkStoreBundle } from "./storeBundle";
import { accessedApis, releaseSigningVariables } from "./storeRelease";
import { storeValues } from "./storeValues";

/**
 * The version is pinned because the text checks further down match this template's exact layout
 * and quoting, such as `applicationId '...'`.
 */
const TEMPLATE = "expo-template-bare-minimum@58.0.8";
const root = join(__dirname, "..", "..");
const env = readEnvironment(process.env);
/**
 * Filled by `check` and read once at the end of `main`, so one run reports each failed check
 * instead of stopping at the first.
 */
const failures: string[] = [];

/**
 * Values are compared as JSON text, so arrays match by content and order. A regex that found
 * nothing gives undefined, which differs from any expected string and so fails without throwing.
 */
function check(what: string, actual: unknown, expected: unknown): void {
  const ok = JSON.stringify(actual) === JSON.stringify(expected);
  console.log(`${ok ? "ok  " : "FAIL"} ${what}: ${JSON.stringify(actual)}`);
  if (!ok)
    failures.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

function copyRepo(): string {
  const dir = mkdtempSync(join(tmpdir(), "lumetta-prebuild-"));
  // Tracked files plus new ones that are not ignored, so uncommitted work is checked too, while
  // ignored folders stay out of the copy.
  const files = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard"], {
    cwd: root,
    encoding: "utf8",
  })
    .split("\n")
    .filter(Boolean);
  for (const file of files) {
    // Git still lists a tracked file that was deleted from the working tree, and copying it would
    // throw.
    if (!existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  // Linked, not copied, to save time and space. Removing the copy later deletes only the link, not
  // the folder behind it.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return dir;
}

/**
 * Writes the native project into `dir` and drops Expo's normal output, keeping its errors visible.
 * A non-zero exit throws, which ends `main` by way of its cleanup. The run's own variables are
 * passed on because the results are compared with `env`, read from the same ones.
 */
function prebuild(dir: string, platform: "android" | "ios"): void {
  execFileSync(
    "npx",
    ["expo", "prebuild", "--platform", platform, "--no-install", "--template", TEMPLATE],
    { cwd: dir, env: { ...process.env, CI: "1" }, stdio: ["ignore", "ignore", "inherit"] },
  );
}

function plistString(plist: string, key: string): string | undefined {
  // Gives undefined when the key is absent or its value is not a string, and "" for an empty
  // string. The key goes into the pattern unescaped, so it must hold no regex characters.
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m?.[1];
}

/** The environment of this run without any store variable or build profile of its own. */
function bareEnvironment(): NodeJS.ProcessEnv {
  // A copy, because deleting keys from `process.env` itself would change what the later prebuilds
  // are given.
  const bare = { ...process.env };
  for (const key of Object.keys(bare)) {
    // `EAS_` goes as well: a cloud build profile by itself can turn a run into a store build,
    // which would spoil the cases that set their own profile.
    if (key.startsWith("LUMETTA_") || key.startsWith("EAS_")) delete bare[key];
  }
  return bare;
}

/**
 * Returns a failure instead of throwing it, since several callers expect the config to be refused
 * and then read the message.
 */
function expoConfig(extra: Record<string, string>): { ok: boolean; output: string } {
  try {
    const output = execFileSync("npx", ["expo", "config", "--json", "--type", "public"], {
      cwd: root,
      env: Object.assign(bareEnvironment(), { CI: "1" }, extra),
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
    return { ok: true, output };
  } catch (error) {
    // With both streams piped, the thrown error carries what the command printed. They are joined
    // so the caller need not know which one holds the refusal.
    const e = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${e.stdout ?? ""}${e.stderr ?? ""}` };
  }
}

/** A production build refuses development values, and takes a full set of its own. */
function checkStoreConfiguration(): void {
  const variables = Object.values(environmentVariables).map((rule) => rule.variable);
  const refused = expoConfig({ LUMETTA_BUILD_PROFILE: "production" });
  check("store build with nothing set is refused", refused.ok, false);
  // The filter keeps the variables the message leaves out, so an empty list passes and a failure
  // prints exactly the missing names.
  check(
    "the refusal names every store variable",
    variables.filter((v) => !refused.output.includes(`${v} is unset`)),
    [],
  );
  // The same refusal has to come when only the cloud's profile variable says production.
  const cloud = expoConfig({ EAS_BUILD_PROFILE: "production" });
  check("cloud store build with nothing set is refused", cloud.ok, false);
  // Not the defaults, yet no store values either: another test id, a LAN host, plain http.
  const lookalikes: Record<string, string> = {
    LUMETTA_BANNER_UNIT_ID_ANDROID: "ca-app-pub-3940256099942544/9214589741",
    LUMETTA_ADMOB_APP_ID_IOS: "ca-app-pub-3940256099942544~1234567890",
    LUMETTA_BUILDER_BASE_URL: "https://127.0.0.1:8787",
    LUMETTA_CRASH_DSN: "https://fedcba9876543210fedcba9876543210@192.168.1.20/42",
    LUMETTA_DEVELOPER_PAGE_URL: "http://example.com/developer",
    LUMETTA_PRIVACY_POLICY_URL: "http://example.com/privacy",
    LUMETTA_STORE_DEVELOPER_URL: "http://example.com/store",
  };
  // The lookalikes are spread last and replace the good values under the same names. The remaining
  // variables stay valid, so a refusal can only come from the lookalikes.
  const lookalike = expoConfig({
    LUMETTA_BUILD_PROFILE: "production",
    ...storeValues,
    ...lookalikes,
  });
  check("store build with test ids, local hosts or http links is refused", lookalike.ok, false);
  // The space after the name keeps a variable from counting as found when it is only the start of
  // a longer one.
  check(
    "the refusal names each of them",
    Object.keys(lookalikes).filter((v) => !lookalike.output.includes(`${v} `)),
    [],
  );
  // The counterpart to the refusals: without it, a config that rejected everything would pass the
  // checks above.
  const accepted = expoConfig({ LUMETTA_BUILD_PROFILE: "production", ...storeValues });
  check("store build with its own values goes through", accepted.ok, true);
  // After a refusal the output is an error message, not JSON. Parsing it would throw and hide the
  // failure just recorded.
  if (accepted.ok) {
    const config = JSON.parse(accepted.output) as { extra?: { lumetta?: { crashDsn?: string } } };
    check(
      "store build carries its own DSN",
      config.extra?.lumetta?.crashDsn,
      storeValues.LUMETTA_CRASH_DSN,
    );
  }
}

/** A Gradle block's text: from `name {` at `from` to its closing brace. */
function gradleBlock(gradle: string, name: string, from = 0): string | undefined {
  // The search runs on a slice, so `start` counts from `from` and both are added to get a position
  // in the whole text.
  const start = gradle.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return undefined;
  // Nested blocks raise and lower the depth: `release { a { } }` goes 1, 2, 1, 0, and the text is
  // cut at the brace that brings it back to 0.
  let depth = 0;
  for (let i = from + start; i < gradle.length; i++) {
    if (gradle[i] === "{") depth++;
    else if (gradle[i] === "}" && --depth === 0) return gradle.slice(from + start, i + 1);
  }
  return undefined;
}

/** Release builds sign with the upload key read when Gradle runs, never the debug key. */
function checkReleaseSigning(gradle: string): void {
  // `release` is also the name of a block in `signingConfigs`, so the outer block is cut out
  // first. A missing block becomes "" and fails the check below rather than crashing.
  const buildTypes = gradleBlock(gradle, "buildTypes") ?? "";
  const release = gradleBlock(buildTypes, "release") ?? "";
  check(
    "android release builds sign with the release key",
    /signingConfig signingConfigs\.(\w+)/.exec(release)?.[1],
    "release",
  );
  const signingConfig = gradleBlock(gradleBlock(gradle, "signingConfigs") ?? "", "release") ?? "";
  // Looks for the exact expression `signReleaseBuilds` writes, environment first and Gradle
  // property second. Changing its wording there means changing it here.
  check(
    "android release key read from the environment or Gradle properties",
    Object.values(releaseSigningVariables).filter(
      (name) => !signingConfig.includes(`System.getenv("${name}") ?: findProperty("${name}")`),
    ),
    [],
  );
  // The generated block quotes its variable names with double quotes, so single-quoted text would
  // be a literal value. An empty block passes here, but the check before it has then already
  // failed with all the names.
  check(
    "android release key holds no file or password of its own",
    /debug\.keystore|'[^']*'|"android"/.test(signingConfig),
    false,
  );
}

/** Each required-reason API a privacy manifest declares, with its reasons. */
function accessedApiReasons(manifest: string): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  for (const m of manifest.matchAll(
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/g,
  )) {
    // Each entry is a flat dictionary: its reasons sit between its own braces.
    const entry = manifest.slice(
      manifest.lastIndexOf("<dict>", m.index),
      manifest.indexOf("</dict>", m.index),
    );
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entry,
    )?.[1];
    // An entry without a reasons array is stored with an empty list, so it counts as declared but
    // satisfies no reason.
    declared.set(
      m[1],
      [...(reasons ?? "").matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1]),
    );
  }
  return declared;
}

/** The privacy manifest lists every required-reason API with its reasons, and ships. */
function checkPrivacyManifest(dir: string, pbxproj: string): void {
  const path = join(dir, "ios/Lumetta/PrivacyInfo.xcprivacy");
  check("ios privacy manifest present", existsSync(path), true);
  if (!existsSync(path)) return;
  const declared = accessedApiReasons(readFileSync(path, "utf8"));
  // An API is reported when it is undeclared or lacks even one expected reason. Extra APIs and
  // extra reasons in the manifest are accepted.
  check(
    "ios privacy manifest declares the required-reason APIs",
    accessedApis
      .filter((api) =>
        api.NSPrivacyAccessedAPITypeReasons.some(
          (reason) => !declared.get(api.NSPrivacyAccessedAPIType)?.includes(reason),
        ),
      )
      .map((api) => api.NSPrivacyAccessedAPIType),
    [],
  );
  // A file in the folder is not shipped by that alone; the Xcode project must also list it among
  // the resources it copies.
  check(
    "ios privacy manifest copied into the app",
    /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    true,
  );
}

/**
 * The store checks come first because they run on the repository itself and need no copy. The
 * Android and iOS projects are then generated in one temporary folder and read as text.
 */
function main(): void {
  checkStoreConfiguration();
  // Takes `check` as an argument so its results land in the same `failures` list.
  checkStoreBundle(check, root, bareEnvironment(), storeValues);
  const dir = copyRepo();
  try {
    prebuild(dir, "android");
    const manifest = readFileSync(join(dir, "android/app/src/main/AndroidManifest.xml"), "utf8");
    const gradle = readFileSync(join(dir, "android/app/build.gradle"), "utf8");
    check("android applicationId", /applicationId '([^']+)'/.exec(gradle)?.[1], env.packageId);
    check("android versionCode", /versionCode (\d+)/.exec(gradle)?.[1], "1004");
    check("android versionName", /versionName "([^"]+)"/.exec(gradle)?.[1], "1.0.0");
    checkReleaseSigning(gradle);
    // An entry marked `tools:node="remove"` tells the manifest merger to drop a permission, so it
    // is not a request. Sorting makes the order in the manifest irrelevant, and the exact list
    // means a newly added permission fails too.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
      .filter((m) => !m[2].includes('tools:node="remove"'))
      .map((m) => m[1])
      .sort();
    check("android permissions", permissions, [
      "android.permission.INTERNET",
      "android.permission.SET_WALLPAPER",
      "com.google.android.gms.permission.AD_ID",
    ]);
    check(
      "android ads app id",
      /com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/.exec(manifest)?.[1],
      env.admobAppIdAndroid,
    );

    prebuild(dir, "ios");
    // The path filter keeps to the app's own folder, as other Info.plist files may lie under
    // `ios`.
    const plistPath = execFileSync(
      "find",
      [join(dir, "ios"), "-name", "Info.plist", "-path", "*/Lumetta/*"],
      {
        encoding: "utf8",
      },
    )
      .split("\n")
      .filter(Boolean)[0];
    const infoPlist = readFileSync(plistPath, "utf8");
    const pbxproj = readFileSync(
      execFileSync("find", [join(dir, "ios"), "-name", "project.pbxproj"], { encoding: "utf8" })
        .split("\n")
        .filter(Boolean)[0],
      "utf8",
    );
    // The quotes are optional because Xcode projects write a value with or without them.
    check(
      "ios bundle id",
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbxproj)?.[1],
      env.packageId,
    );
    check("ios version", plistString(infoPlist, "CFBundleShortVersionString"), "1.0.0");
    check("ios build number", plistString(infoPlist, "CFBundleVersion"), "1004");
    check("ios ads app id", plistString(infoPlist, "GADApplicationIdentifier"), env.admobAppIdIos);
    // A missing description counts as length 0 and fails; so does a placeholder of 20 characters
    // or fewer.
    check(
      "ios tracking description present",
      (plistString(infoPlist, "NSUserTrackingUsageDescription") ?? "").length > 20,
      true,
    );
    check("ios SKAdNetwork ids listed", infoPlist.includes("cstr6suwn9.skadnetwork"), true);
    // The value is a boolean tag, not a string, so `plistString` cannot read it.
    check(
      "ios export compliance: no encryption beyond HTTPS",
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist),
      true,
    );
    checkPrivacyManifest(dir, pbxproj);

    // Firebase's iOS pods need frameworks linkage, and from CocoaPods when it is static.
    const podProps = JSON.parse(
      readFileSync(join(dir, "ios/Podfile.properties.json"), "utf8"),
    ) as Record<string, string>;
    check("ios frameworks linkage", podProps["ios.useFrameworks"], "static");
    // The property holds a list written as JSON inside a string, hence the second parse. When
    // absent it becomes an empty list and fails the check.
    check(
      "ios Firebase pods linked statically",
      JSON.parse(podProps["ios.forceStaticLinking"] ?? "[]"),
      ["RNFBApp", "RNFBAnalytics"],
    );
    const podfile = readFileSync(join(dir, "ios/Podfile"), "utf8");
    // The linkage property has an effect only if the Podfile reads it.
    check(
      "ios Podfile reads the linkage from its properties",
      podfile.includes("podfile_properties['ios.useFrameworks']"),
      true,
    );
    const spmFlag = podfile.indexOf("$RNFirebaseDisableSPM = true");
    // `indexOf` gives -1 for a missing flag, which would pass as earlier than the target, so
    // presence is tested first.
    check(
      "ios Firebase from CocoaPods, set before the app target",
      spmFlag >= 0 && spmFlag < podfile.indexOf("target '"),
      true,
    );

    const expoModules = JSON.parse(
      execFileSync(
        "npx",
        ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"],
        {
          cwd: dir,
          encoding: "utf8",
        },
      ),
    ) as { modules: { packageName: string }[] };
    const names = expoModules.modules.map((m) => m.packageName);
    check("wallpaper module autolinked", names.includes("lumetta-wallpaper"), true);
    const nativeSdks = [
      "react-native-google-mobile-ads",
      "@sentry/react-native",
      "@react-native-firebase/app",
      "@react-native-firebase/analytics",
    ];
    for (const platform of ["android", "ios"] as const) {
      const rnConfig = JSON.parse(
        execFileSync(
          "npx",
          ["expo-modules-autolinking", "react-native-config", "--platform", platform, "--json"],
          { cwd: dir, encoding: "utf8" },
        ),
      ) as { dependencies: Record<string, { platforms: Record<string, unknown> }> };
      for (const dep of nativeSdks) {
        // A package that is absent, or listed with nothing for this platform, comes out as false.
        check(
          `${dep} autolinked for ${platform}`,
          Boolean(rnConfig.dependencies[dep]?.platforms[platform]),
          true,
        );
      }
    }
  } finally {
    // Runs after a thrown error as well. The exit for failed checks stands below this block
    // because `process.exit` inside it would skip the cleanup.
    rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\nThe generated phone projects are wrong:\n- ${failures.join("\n- ")}`);
    process.exit(1);
  }
  console.log("\nPhone projects: all checks passed.");
}

main();
