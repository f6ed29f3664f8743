/**
 * Writes the static first screen into an exported web build's page:
 *   npx tsx tools/web/write-first-screen.ts [<export folder>]   (default: dist)
 * Reads the same LUMETTA_* settings as the export, so it draws the configuration that build has.
 */
// First: the app's modules below read their pictures and fonts through it.
import "./assetPaths";

import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, extname, join, relative, resolve, sep } from "node:path";

import { buildAppConfig } from "../../src/config/appConfig";
import { readEnvironment } from "../../src/config/environment";
import { fontAssets } from "../../src/config/theme/fonts";
import { coverSource } from "../../src/screens/dashboard/covers";
import { firstScreenFor, withFirstScreen } from "./firstScreen";

const root = join(__dirname, "..", "..");

/** Where the export put a file: under assets/, by its folder, named with its content's hash. */
function servedAt(dist: string, file: string): string {
  const hash = createHash("md5").update(readFileSync(file)).digest("hex");
  const ext = extname(file);
  const folder = relative(root, dirname(file)).split(sep).join("/");
  const path = `/assets/${folder}/${basename(file, ext)}.${hash}${ext}`;
  if (!existsSync(join(dist, path))) {
    throw new Error(`${relative(root, file)} is not in the export (looked for ${path})`);
  }
  return encodeURI(path);
}

function main(): number {
  const dist = resolve(root, process.argv[2] ?? "dist");
  const pagePath = join(dist, "index.html");
  const config = buildAppConfig(readEnvironment(process.env), "web");
  const screen = firstScreenFor(config, {
    coverUrl: (image) => {
      const file = coverSource(image) as unknown as string | undefined;
      return file === undefined ? undefined : servedAt(dist, file);
    },
    fontUrl: (family) => {
      const file = (fontAssets as Record<string, unknown>)[family];
      if (typeof file !== "string") throw new Error(`no bundled font file for ${family}`);
      return servedAt(dist, file);
    },
  });
  writeFileSync(pagePath, withFirstScreen(readFileSync(pagePath, "utf8"), screen));
  console.log(
    screen.kind === "page"
      ? `first screen written into ${relative(root, pagePath)} (${screen.covers.length} pictures)`
      : `no first screen in ${relative(root, pagePath)}: ${screen.reason}`,
  );
  return 0;
}

process.exitCode = main();
