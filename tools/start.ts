/** `npm start`: the dev services server beside Metro's web app at http://localhost:8081. */
import { spawn } from "node:child_process";
import { join } from "node:path";

import { readEnvironment } from "../src/config/environment";
import { startDevServer } from "./dev-server/server";

const root = join(__dirname, "..");

async function main() {
  const env = readEnvironment(process.env);
  const devPort = Number(process.env.LUMETTA_DEV_SERVER_PORT ?? 8787);
  const dev = await startDevServer({
    port: devPort,
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
    allowedOrigins: ["http://localhost:8081", "http://127.0.0.1:8081"],
    log: true,
  });
  console.log(`Dev services: ${dev.url}`);
  const web = spawn("npx", ["expo", "start", "--web", "--port", "8081"], {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      LUMETTA_BUILDER_BASE_URL: process.env.LUMETTA_BUILDER_BASE_URL ?? dev.url,
    },
  });
  console.log("Lumetta on the web: http://localhost:8081");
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

void main();
