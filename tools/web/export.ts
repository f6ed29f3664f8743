/**
 * The web build: Expo's export, then the page's static first screen written into it.
 *   npx tsx tools/web/export.ts [--output-dir <folder>]   (default: dist)
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(__dirname, "..", "..");

/** Exports into `outputDir` (relative to the project) with `env`; false when a step failed. */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env): boolean {
  // Expo's own report lists every file; the first screen's is one line worth seeing.
  const steps: [string, string[], "ignore" | "inherit"][] = [
    ["npx", ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"], "ignore"],
    [
      process.execPath,
      ["--import", "tsx", join(__dirname, "write-first-screen.ts"), outputDir],
      "inherit",
    ],
  ];
  for (const [command, args, output] of steps) {
    const run = spawnSync(command, args, {
      cwd: root,
      env,
      stdio: ["ignore", output, "inherit"],
    });
    if (run.status !== 0) return false;
  }
  return true;
}

if (require.main === module) {
  const at = process.argv.indexOf("--output-dir");
  const outputDir = at >= 0 ? process.argv[at + 1] : "dist";
  if (!exportWeb(outputDir)) {
    console.error("web export failed");
    process.exitCode = 1;
  }
}
