/**
 * A store build's JavaScript carries none of the development values: the app exported for
 * Android as a store build (production profile, made-up store values) is searched for each.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { environmentVariables } from "../../src/config/environment";

type Check = (what: string, actual: unknown, expected: unknown) => void;

/** Texts only the file of development defaults holds: its store refusal. */
const DEFAULTS_FILE_MARKS = ["still holds its development default", "set to its own value"];

/** The ads SDK's own test ids for Android, which its JavaScript carries whatever the app does. */
function sdkAndroidTestIds(): Set<string> {
  const sdk = dirname(require.resolve("react-native-google-mobile-ads/package.json"));
  const source = readFileSync(join(sdk, "src", "TestIds.ts"), "utf8");
  const android = /android:\s*\{([^}]*)\}/.exec(source)?.[1] ?? "";
  return new Set([...android.matchAll(/'(ca-app-pub-[^']+)'/g)].map((m) => m[1]));
}

/** How often `value` stands as a whole string literal in `text`. */
function literalCount(text: string, value: string): number {
  const escaped = value.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
  return text.match(new RegExp(`["'\`]${escaped}["'\`]`, "g"))?.length ?? 0;
}

function bundleText(dir: string): string {
  const folder = join(dir, "_expo", "static", "js", "android");
  const files = readdirSync(folder).filter((name) => name.endsWith(".js"));
  return files.map((name) => readFileSync(join(folder, name), "utf8")).join("\n");
}

export function checkStoreBundle(
  check: Check,
  root: string,
  env: NodeJS.ProcessEnv,
  storeValues: Record<string, string>,
): void {
  const dir = mkdtempSync(join(tmpdir(), "lumetta-store-bundle-"));
  try {
    const run = spawnSync(
      "npx",
      ["expo", "export", "-p", "android", "--no-bytecode", "--output-dir", dir],
      {
        cwd: root,
        env: { ...env, CI: "1", LUMETTA_BUILD_PROFILE: "production", ...storeValues },
        encoding: "utf8",
      },
    );
    check("store Android bundle exports", run.status, 0);
    if (run.status !== 0) {
      console.error(run.stderr);
      return;
    }
    const output = `${run.stdout}${run.stderr}`;
    // The app has no router; Expo took its composition root for one and said so.
    check("Expo names no router root", output.includes("Expo Router"), false);

    const text = bundleText(dir);
    const sdkIds = sdkAndroidTestIds();
    check(
      "store bundle holds no file of development defaults",
      DEFAULTS_FILE_MARKS.filter((mark) => text.includes(mark)),
      [],
    );
    const carried = Object.values(environmentVariables)
      // "example.com" is also a dependency's sample host, which the marks above cover.
      .filter((rule) => rule.variable !== "LUMETTA_REACHABILITY_HOST")
      .filter((rule) => literalCount(text, rule.fallback) > (sdkIds.has(rule.fallback) ? 1 : 0))
      .map((rule) => rule.variable);
    check("store bundle carries no development value", carried, []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
