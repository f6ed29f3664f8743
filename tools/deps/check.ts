/**
 * Pins must be exact, in the installed Expo's range and installed. Stands in for
 * `expo install --check`, whose versions endpoint these machines cannot reach.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { findDrift, findLoosePins } from "./drift";

const root = join(__dirname, "..", "..");
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), "utf8"));

const pkg = readJson("package.json");
/**
 * A package in both lists keeps its devDependencies pin, as the later spread wins.
 */
const pins: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
const expected = readJson("node_modules/expo/bundledNativeModules.json");
/**
 * Problems are gathered rather than thrown, so one run can report several.
 */
const problems: string[] = [];

for (const name of findLoosePins(pins)) problems.push(`${name}: pin ${pins[name]} is not exact`);
for (const d of findDrift(pins, expected)) {
  problems.push(
    `${d.name}: pinned ${d.pinned}, Expo ${readJson("node_modules/expo/package.json").version} expects ${d.expected}`,
  );
}
// Compared as text, so a range is reported here as well: "^1.2.3" with 1.2.3 installed yields both
// a loose pin and a mismatch.
for (const [name, pinned] of Object.entries(pins)) {
  const installed = readJson(`node_modules/${name}/package.json`).version;
  if (installed !== pinned) problems.push(`${name}: pinned ${pinned}, installed ${installed}`);
}

if (problems.length > 0) {
  console.error(`Dependencies out of step:\n  ${problems.join("\n  ")}`);
  // Ends the process here, so the success line below is printed only when no problem was found.
  process.exit(1);
}
console.log(
  `Dependencies: ${Object.keys(pins).length} exact pins, all as Expo and node_modules have them.`,
);
