/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { rawGet } from "../testing/raw-get";
import { startStaticServer } from "./static-server";

/**
 * Starts the static server on a temporary build and checks over HTTP that it serves files, falls
 * back to the app's page and refuses addresses that are malformed or leave the folder. All cases
 * share the one folder and server made in beforeAll, so the files must stay unchanged between
 * them.
 */
let folder: string;
let app: Awaited<ReturnType<typeof startStaticServer>>;

const get = (path: string) => rawGet(app.url, path);

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "lumetta-static-"));
  mkdirSync(join(folder, "dist", "assets"), { recursive: true });
  writeFileSync(join(folder, "dist", "index.html"), "<!doctype html>app");
  writeFileSync(join(folder, "dist", "assets", "a b.js"), "script");
  // A sibling whose name starts with the served folder's.
  mkdirSync(join(folder, "dist-private"));
  writeFileSync(join(folder, "dist-private", "secret.txt"), "hunter2");
  app = await startStaticServer(join(folder, "dist"));
});

afterAll(() => {
  app.server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("static server", () => {
  it.each([
    ["a file, its name percent-encoded", "/assets/a%20b.js", "script"],
    ["an unknown path, to the app's page", "/gallery/popular", "<!doctype html>app"],
  ])("serves %s", async (_, path, body) => {
    expect(await get(path)).toEqual({ status: 200, body });
  });

  // Encoded slashes survive URL parsing and turn into real ones only on decoding:
  // "/..%2fdist-private/secret.txt" becomes "/../dist-private/secret.txt", which joins to the
  // sibling folder.
  it.each([
    ["a percent sign without hex digits", "/%ZZ"],
    ["a lone percent sign", "/%"],
    ["a cut-off UTF-8 sequence", "/%E2%82"],
    ["a NUL byte", "/index.html%00.js"],
    ["encoded slashes climbing out", "/..%2f..%2f..%2fetc/passwd"],
    ["a climb into a sibling folder", "/..%2fdist-private/secret.txt"],
    ["a host that does not parse", "//[/"],
  ])("answers 400 to %s and goes on serving", async (_, path) => {
    const answer = await get(path);

    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain("hunter2");
    // A second request shows that the bad one did not end the server.
    expect(await get("/")).toEqual({ status: 200, body: "<!doctype html>app" });
  });
});
