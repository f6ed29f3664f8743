/**
 * `npm start`: the dev services server beside Metro's web app. `npm start -- --port N` serves the
 * app on port N instead of 8081; LUMETTA_DEV_SERVER_PORT moves the dev services from 8787. Other
 * arguments go to `expo start`.
 */
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

import { EnvironmentError, readEnvironment } from "../src/config/environment";
import { startDevServer } from "./dev-server/server";

const root = join(__dirname, "..");
const WEB_PORT = 8081;
const DEV_PORT = 8787;

/** A failure the user can fix, said in a sentence rather than a stack trace. */
class StartError extends Error {}

function portOf(text: string, what: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new StartError(`${what} must be a port number from 1 to 65535, got "${text}".`);
  }
  return port;
}

/** The web app's port (`--port N`, `--port=N` or `-p N`) and the arguments left for Expo. */
function webArguments(args: readonly string[]): { port: number; rest: string[] } {
  let port = WEB_PORT;
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--port" || arg === "-p") {
      if (i + 1 >= args.length) throw new StartError(`${arg} needs a port number.`);
      port = portOf(args[++i], arg);
    } else if (arg.startsWith("--port=")) {
      port = portOf(arg.slice("--port=".length), "--port");
    } else {
      rest.push(arg);
    }
  }
  return { port, rest };
}

/** Whether nothing listens on `port` now, on any address (Metro listens on all of them). */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(false));
    probe.listen(port, () => probe.close(() => done(true)));
  });
}

const busy = (port: number, what: string, instead: string) =>
  new StartError(
    `Port ${port} (${what}) is in use by another program. Stop that program, or choose ` +
      `another port: ${instead}`,
  );

async function main(): Promise<void> {
  const env = readEnvironment(process.env);
  const { port: webPort, rest } = webArguments(process.argv.slice(2));
  const devText = process.env.LUMETTA_DEV_SERVER_PORT;
  const devPort = devText?.trim() ? portOf(devText, "LUMETTA_DEV_SERVER_PORT") : DEV_PORT;
  if (devPort === webPort) {
    throw new StartError(`The web app and the dev services cannot share port ${webPort}.`);
  }
  // Expo would only advise a --port that this script did not pass on.
  if (!(await isFree(webPort))) {
    throw busy(webPort, "the web app", `npm start -- --port ${webPort + 1}`);
  }

  const dev = await startDevServer({
    port: devPort,
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
    allowedOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
    log: true,
  }).catch((error: unknown) => {
    if ((error as { code?: string }).code !== "EADDRINUSE") throw error;
    throw busy(devPort, "the dev services", `LUMETTA_DEV_SERVER_PORT=${devPort + 1} npm start`);
  });
  console.log(`Dev services: ${dev.url}`);

  // The app reports to the dev services wherever they listen, unless told otherwise.
  const crashDsn = new URL(env.crashDsn);
  crashDsn.host = new URL(dev.url).host;
  const web = spawn("npx", ["expo", "start", "--web", "--port", String(webPort), ...rest], {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      LUMETTA_BUILDER_BASE_URL: process.env.LUMETTA_BUILDER_BASE_URL || dev.url,
      LUMETTA_CRASH_DSN: process.env.LUMETTA_CRASH_DSN || crashDsn.href,
    },
  });
  console.log(`Lumetta on the web: http://localhost:${webPort}`);
  const stop = () => {
    web.kill("SIGTERM");
    void dev.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  web.on("exit", (code) => {
    void dev.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  const plain = error instanceof StartError || error instanceof EnvironmentError;
  console.error(plain ? `npm start: ${error.message}` : error);
  process.exit(1);
});
