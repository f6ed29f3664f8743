// Port: LUMETTA_DEV_SERVER_PORT, else PORT, else 8787. The app's origins, whose pages alone it
// answers: LUMETTA_DEV_SERVER_ORIGINS, comma-separated, else the dev web server's on port 8081.
// Keys come from the app's own build values, so reports are checked exactly as the built app
// signs them.
import { readEnvironment } from "../../src/config/environment";
import { startDevServer } from "./server";

/**
 * The blank test has to come first, because Number("") is 0 and would pass as a port. Port 0
 * itself is allowed and leaves the choice to the system.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 8787;
  const port = Number(text);
  // Text such as "80a" becomes NaN, which is no integer, and is refused here.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The dev services server port must be 0 to 65535, got "${text}"`);
  }
  return port;
}

function originsFrom(text: string | undefined): string[] {
  const listed = (text ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  return listed.length > 0 ? listed : ["http://localhost:8081", "http://127.0.0.1:8081"];
}

async function main(): Promise<void> {
  const env = readEnvironment(process.env);
  const server = await startDevServer({
    port: portFrom(process.env.LUMETTA_DEV_SERVER_PORT || process.env.PORT),
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
    allowedOrigins: originsFrom(process.env.LUMETTA_DEV_SERVER_ORIGINS),
    log: true,
  });
  console.log(`Dev services server listening on ${server.url}`);
  console.log(`  builder service: ${server.url}/v3/ping/ and ${server.url}/v3/event/`);
  console.log(`  crash envelopes: ${server.url}/api/<project>/envelope/`);
  console.log(`  test control:    ${server.url}/__dev/received, /__dev/reset, /__dev/next-ping`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
