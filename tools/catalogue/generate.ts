// Writes the generated catalogue and asset maps from the packaged pictures.
//   npx tsx tools/catalogue/generate.ts   (npm run gen:catalogue)

import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import { buildCatalogue, CatalogueError } from "./build";
import { readCatalogueInput } from "./read";

/**
 * Taken from the script's own path, two folders up from tools/catalogue, so the working directory
 * does not matter when that path is given.
 */
const ROOT = path.resolve(path.dirname(process.argv[1] ?? "."), "..", "..");
const OUT_DIR = path.join(ROOT, "src", "config", "generated");

function main(): void {
  // The whole catalogue is built before anything is written, so input that fails a check leaves
  // the earlier generated files untouched.
  const catalogue = buildCatalogue(readCatalogueInput(ROOT));
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(path.join(OUT_DIR, "catalogue.ts"), catalogue.catalogueModule);
  writeFileSync(path.join(OUT_DIR, "assetMap.ts"), catalogue.assetMapModule);
  writeFileSync(path.join(OUT_DIR, "assetMap.web.ts"), catalogue.webAssetMapModule);
  writeFileSync(path.join(OUT_DIR, "coverAssetMap.ts"), catalogue.coverAssetMapModule);
  writeFileSync(path.join(OUT_DIR, "coverAssetMap.web.ts"), catalogue.webCoverAssetMapModule);
  const counts = [...catalogue.photos].map(([id, list]) => `${id}: ${list.length}`).join(", ");
  console.log(`catalogue: ${counts}; ${catalogue.assets.length} assets`);
}

try {
  main();
} catch (error) {
  // Faults in the input end as one line and exit code 1; any other error keeps its stack trace.
  if (!(error instanceof CatalogueError)) throw error;
  console.error(`gen:catalogue: ${error.message}`);
  process.exitCode = 1;
}
