/**
 * `npm run bench`: each bench in turn, in one run, its arguments passed on; `--only=<name>`
 * runs one. Each is its own process, so one's browser or caches never weigh on the next.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const BENCHES = ["web", "phone", "memory"];

const only = process.argv.find((a) => a.startsWith("--only="))?.slice("--only=".length);
const args = process.argv.slice(2).filter((a) => !a.startsWith("--only="));
let failed = 0;
for (const bench of BENCHES.filter((name) => !only || name === only)) {
  const run = spawnSync("npx", ["tsx", join(__dirname, `${bench}.ts`), ...args], {
    stdio: "inherit",
  });
  if (run.status !== 0) {
    console.error(`bench ${bench} failed`);
    failed++;
  }
}
process.exitCode = failed > 0 ? 1 : 0;
