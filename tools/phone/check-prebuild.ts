/**
 * Generates the Android and iOS projects into a temporary copy of the repo (never into the
 * repo itself) and checks what the stores and the native SDKs need: package and bundle ids,
 * version code and name, permissions, the ads app ids, the tracking description, and that the
 * native modules are autolinked. Binaries cannot be built here; this is everything up to that.
 */
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { readEnvironment } from "../../src/config/environment";

const TEMPLATE = "expo-template-bare-minimum@58.0.8";
const root = join(__dirname, "..", "..");
const env = readEnvironment(process.env);
const failures: string[] = [];

function check(what: string, actual: unknown, expected: unknown): void {
  const ok = JSON.stringify(actual) === JSON.stringify(expected);
  console.log(`${ok ? "ok  " : "FAIL"} ${what}: ${JSON.stringify(actual)}`);
  if (!ok)
    failures.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

function copyRepo(): string {
  const dir = mkdtempSync(join(tmpdir(), "lumetta-prebuild-"));
  const files = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard"], {
    cwd: root,
    encoding: "utf8",
  })
    .split("\n")
    .filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return dir;
}

function prebuild(dir: string, platform: "android" | "ios"): void {
  execFileSync(
    "npx",
    ["expo", "prebuild", "--platform", platform, "--no-install", "--template", TEMPLATE],
    { cwd: dir, env: { ...process.env, CI: "1" }, stdio: ["ignore", "ignore", "inherit"] },
  );
}

function plistString(plist: string, key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m?.[1];
}

function main(): void {
  const dir = copyRepo();
  try {
    prebuild(dir, "android");
    const manifest = readFileSync(join(dir, "android/app/src/main/AndroidManifest.xml"), "utf8");
    const gradle = readFileSync(join(dir, "android/app/build.gradle"), "utf8");
    check("android applicationId", /applicationId '([^']+)'/.exec(gradle)?.[1], env.packageId);
    check("android versionCode", /versionCode (\d+)/.exec(gradle)?.[1], "1004");
    check("android versionName", /versionName "([^"]+)"/.exec(gradle)?.[1], "1.0.0");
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
    const plistPath = execFileSync(
      "find",
      [join(dir, "ios"), "-name", "Info.plist", "-path", "*/Lumetta/*"],
      {
        encoding: "utf8",
      },
    )
      .split("\n")
      .filter(Boolean)[0];
    const plist = readFileSync(plistPath, "utf8");
    const pbxproj = readFileSync(
      execFileSync("find", [join(dir, "ios"), "-name", "project.pbxproj"], { encoding: "utf8" })
        .split("\n")
        .filter(Boolean)[0],
      "utf8",
    );
    check(
      "ios bundle id",
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbxproj)?.[1],
      env.packageId,
    );
    check("ios version", plistString(plist, "CFBundleShortVersionString"), "1.0.0");
    check("ios build number", plistString(plist, "CFBundleVersion"), "1004");
    check("ios ads app id", plistString(plist, "GADApplicationIdentifier"), env.admobAppIdIos);
    check(
      "ios tracking description present",
      (plistString(plist, "NSUserTrackingUsageDescription") ?? "").length > 20,
      true,
    );
    check("ios SKAdNetwork ids listed", plist.includes("cstr6suwn9.skadnetwork"), true);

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
    const rnConfig = JSON.parse(
      execFileSync(
        "npx",
        ["expo-modules-autolinking", "react-native-config", "--platform", "android", "--json"],
        { cwd: dir, encoding: "utf8" },
      ),
    ) as { dependencies: Record<string, { platforms: { android?: unknown } }> };
    for (const dep of ["react-native-google-mobile-ads", "@sentry/react-native"]) {
      check(
        `${dep} autolinked for android`,
        Boolean(rnConfig.dependencies[dep]?.platforms.android),
        true,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\nThe generated phone projects are wrong:\n- ${failures.join("\n- ")}`);
    process.exit(1);
  }
  console.log("\nPhone projects: all checks passed.");
}

main();
