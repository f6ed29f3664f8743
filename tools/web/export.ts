/** `npx tsx tools/web/export.ts [--output-dir <folder>]` (default: dist). */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(__dirname, "..", "..");

/** Web export only: drops unused exports (most of the crash SDK's); phone bundles unchanged. */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
} as const;

/** Exports into `outputDir` (relative to the project) with `env`; false when it failed. */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env): boolean {
  const run = spawnSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"],
    // Expo's own report lists every file of the build: too long to be worth reading each time.
    { cwd: root, env: { ...env, ...TREE_SHAKING_ENV }, stdio: ["ignore", "ignore", "inherit"] },
  );
  return run.status === 0;
}

if (require.main === module) {
  const at = process.argv.indexOf("--output-dir");
  const outputDir = at >= 0 ? process.argv[at + 1] : "dist";
  if (!exportWeb(outputDir)) {
    console.error("web export failed");
    process.exitCode = 1;
  }
}
