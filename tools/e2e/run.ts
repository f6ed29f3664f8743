/**
 * Browser tests: starts the dev services server on a free port, exports the web build pointed
 * at it, serves the build, and runs e2e/*.e2e.ts with node's test runner in Debian's chromium.
 */
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

import { readEnvironment } from "../../src/config/environment";
import { startDevServer } from "../dev-server/server";
import { exportWeb } from "../web/export";
import { startStaticServer } from "./static-server";

const root = join(__dirname, "..", "..");

async function main(): Promise<number> {
  const env = readEnvironment(process.env);
  const dev = await startDevServer({
    port: 0,
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
  });
  const dsnKey = "0123456789abcdef0123456789abcdef";
  const buildEnv = {
    ...process.env,
    CI: "1",
    LUMETTA_BUILDER_BASE_URL: dev.url,
    LUMETTA_CRASH_DSN: `http://${dsnKey}@127.0.0.1:${dev.port}/1`,
  };
  if (!process.argv.includes("--no-export")) {
    if (!exportWeb("dist", buildEnv)) {
      await dev.close();
      console.error("web export failed");
      return 1;
    }
  }
  const app = await startStaticServer(join(root, "dist"));
  const only = process.argv.slice(2).filter((a) => !a.startsWith("--"));
  const files = readdirSync(join(root, "e2e"))
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join("e2e", f));
  // The crash tests reset and slow the shared dev services (a network-like sink delay), which
  // would lose other files' reports: they run on their own, after the rest.
  const alone = (f: string) => f.includes("crash-reporting");
  const batches = [files.filter((f) => !alone(f)), files.filter(alone)].filter((b) => b.length);
  let status = 0;
  for (const batch of batches) {
    // Asynchronous on purpose: this process serves the app and the dev services to the tests.
    const code = await new Promise<number>((done) => {
      const run = spawn(
        process.execPath,
        ["--import", "tsx", "--test", "--test-concurrency=4", ...batch],
        {
          cwd: root,
          env: { ...buildEnv, E2E_APP_URL: app.url, E2E_DEV_URL: dev.url },
          stdio: "inherit",
        },
      );
      run.on("exit", (exit) => done(exit ?? 1));
    });
    status = status || code;
  }
  app.server.close();
  await dev.close();
  return status;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
