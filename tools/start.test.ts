/** @jest-environment node */
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";

const root = join(__dirname, "..");

/** A port that another program holds, as on a machine where something else already runs. */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((done) => {
    const server = createServer();
    // Port 0 lets the system pick an unused port, and with no host given the server listens on all
    // addresses, just as `isFree` probes in tools/start.ts.
    server.listen(0, () => {
      const address = server.address();
      done({ port: typeof address === "object" && address ? address.port : 0, server });
    });
  });
}

/** `npm start` with these arguments and variables, until it ends. */
function start(
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", "tools/start.ts", ...args], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = "";
    // Both streams share one string: errors go to stderr, but the "Lumetta on the web" line
    // checked for below goes to stdout.
    child.stdout.on("data", (chunk: Buffer) => (output += chunk));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk));
    // A start that got as far as Expo would not end by itself.
    const timer = setTimeout(() => child.kill("SIGTERM"), 20_000);
    // A start killed by the timer ends with null, or with 0 once its own SIGTERM handler is set,
    // so it can't pass for the expected 1.
    child.on("exit", (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

let held: { port: number; server: Server };
let free: number;

beforeAll(async () => {
  held = await holdPort();
  // Opened while `held` is still listening, so the two ports differ; equal ports would fail
  // earlier, with the "cannot share port" message.
  const probe = await holdPort();
  free = probe.port;
  await new Promise((done) => probe.server.close(done));
});

afterAll(() => new Promise((done) => held.server.close(done)));

describe("npm start", () => {
  // The cells are functions because the table is built before `beforeAll` has set `held` and
  // `free`.
  it.each([
    [
      "the web app's port is busy",
      () => [["--port", String(held.port)], {}] as const,
      () => `Port ${held.port} (the web app) is in use`,
      () => `npm start -- --port ${held.port + 1}`,
    ],
    [
      "the dev services' port is busy",
      () => [["--port", String(free)], { LUMETTA_DEV_SERVER_PORT: String(held.port) }] as const,
      () => `Port ${held.port} (the dev services) is in use`,
      () => `LUMETTA_DEV_SERVER_PORT=${held.port + 1} npm start`,
    ],
    [
      "the web port is no port",
      () => [["--port", "80a"], {}] as const,
      () => `--port must be a port number from 1 to 65535, got "80a"`,
      () => "",
    ],
  ])(
    "says so when %s, and how to choose another, without a stack trace",
    async (...row) => {
      const [, given, says, advice] = row;
      const [args, env] = given();
      const { code, output } = await start([...args], { ...env });
      expect(code).toBe(1);
      expect(output).toContain(says());
      // The advice names the next port up: if 50000 is held, it suggests 50001.
      expect(output).toContain(advice());
      expect(output).not.toMatch(/\n\s+at /);
      // Printed just after Expo is spawned, so its absence shows the start stopped before that.
      expect(output).not.toContain("Lumetta on the web");
    },
    30_000,
  );
});
