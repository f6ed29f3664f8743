/**
 * `npm run test:e2e [-- --no-export] [playwright args]`. Free ports, so parallel runs on one
 * machine stay apart; the build is exported pointing at the chosen server port.
 */
import { spawn } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";

import { exportWeb } from "../web/export";

const root = join(__dirname, "..", "..");
// The build has its dev services address compiled in, so a run on it must reuse its ports.
const portsFile = join(root, "dist", "e2e-ports.json");

/** A port nothing listens on now; free ports keep parallel runs on one machine apart. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reuse = args.includes("--no-export");
  if (reuse && !existsSync(portsFile)) {
    console.error("--no-export needs a build that npm run test:e2e exported");
    return 1;
  }
  const { devPort, appPort } = reuse
    ? (JSON.parse(readFileSync(portsFile, "utf8")) as { devPort: number; appPort: number })
    : { devPort: await freePort(), appPort: await freePort() };
  const env = {
    ...process.env,
    CI: process.env.CI ?? "1",
    E2E_DEV_PORT: String(devPort),
    E2E_APP_PORT: String(appPort),
    LUMETTA_BUILDER_BASE_URL: `http://127.0.0.1:${devPort}`,
    LUMETTA_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${devPort}/1`,
  };
  if (!reuse) {
    if (!exportWeb("dist", env)) {
      console.error("web export failed");
      return 1;
    }
    writeFileSync(portsFile, JSON.stringify({ devPort, appPort }));
  }
  const cli = require.resolve("@playwright/test/cli");
  const passed = args.filter((a) => a !== "--no-export");
  return new Promise<number>((done) => {
    const run = spawn(process.execPath, [cli, "test", ...passed], {
      cwd: root,
      env,
      stdio: "inherit",
    });
    run.on("exit", (code) => done(code ?? 1));
  });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
