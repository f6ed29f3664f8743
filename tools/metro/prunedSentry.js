// The crash SDK's core and its attribute names, cut for the phone bundles to what the SDK's own
// packages and the app import from them. Without tree shaking (which makes the phone's start
// evaluate eagerly) Metro carries the whole of each: the core's index alone brings 237 modules.
const fs = require("node:fs");
const path = require("node:path");

const CORE = "@sentry/core";
/** The SDK's build-time tools: they run in Node, never in a bundle. */
const TOOLS = new Set(["bundler-plugins", "cli", "cli-linux-x64", "expo-upload-sourcemaps"]);
const ATTRIBUTES = "@sentry/conventions/attributes";

function filesUnder(folder, pattern) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && pattern.test(entry.name) ? [file] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The names `files` import (or re-export) from `specifier`; throws on a namespace import. */
function importedNames(files, specifier) {
  const from = `\\s*from\\s*['"]${escape(specifier)}['"]`;
  const named = new RegExp(`(?:import|export)\\s+(?:type\\s+)?\\{([^}]*)\\}${from}`, "g");
  const whole = new RegExp(`(?:import\\s*\\*\\s*as\\s+\\w+|export\\s*\\*)${from}`);
  const names = new Set();
  for (const file of files) {
    const source = fs.readFileSync(file, "utf8");
    if (!source.includes(specifier)) continue;
    if (whole.test(source)) {
      throw new Error(`${file} takes all of ${specifier}: the phone bundles cannot cut it`);
    }
    for (const match of source.matchAll(named)) {
      for (const part of match[1].split(",")) {
        const name = part
          .replace(/^\s*type\s+/, "")
          .split(/\s+as\s+/)[0]
          .trim();
        if (name) names.add(name);
      }
    }
  }
  return names;
}

/** The core's index with only the lines that export a name someone imports. */
function prunedCoreIndex(coreFolder, used) {
  const index = path.join(coreFolder, "build", "esm", "index.js");
  const at = (relative) => JSON.stringify(path.join(path.dirname(index), relative));
  const lines = [];
  const source = fs.readFileSync(index, "utf8");
  for (const [, list, from] of source.matchAll(/^export \{([^}]*)\} from '([^']*)';$/gm)) {
    const names = list.split(",").map((part) => part.trim().split(/\s+as\s+/));
    const kept = names.filter((pair) => used.has(pair[pair.length - 1]));
    if (kept.length > 0)
      lines.push(`export { ${kept.map((p) => p.join(" as ")).join(", ")} } from ${at(from)};`);
  }
  // `import * as api from './x.js'; export { api as name };`: a whole module under one name.
  for (const [, local, from] of source.matchAll(/^import \* as ([\w$]+) from '([^']*)';$/gm)) {
    const exported = new RegExp(`^export \\{ ${escape(local)} as (\\w+) \\};$`, "m").exec(
      source,
    )?.[1];
    if (exported && used.has(exported)) {
      lines.push(`import * as ${local} from ${at(from)};`, `export { ${local} as ${exported} };`);
    }
  }
  return lines;
}

/**
 * Writes the cut modules into `outFolder` and returns them, by the specifier they stand for.
 * `sources` are the app's own files, which import from the SDK too; `omitted` the SDK's
 * packages the phone bundles leave out. Every other package of the SDK counts as an importer.
 */
function writePrunedSentry(outFolder, { nodeModules, sources, omitted }) {
  const sentry = path.join(nodeModules, "@sentry");
  const packages = fs
    .readdirSync(sentry)
    .filter((name) => name !== "core" && !TOOLS.has(name) && !omitted.has(`@sentry/${name}`));
  const importers = [
    ...packages.flatMap((name) => filesUnder(path.join(sentry, name), /\.(m?js)$/)),
    ...sources,
  ];
  const coreNames = importedNames(importers, CORE);
  const attributeNames = importedNames(
    [...importers, ...filesUnder(path.join(sentry, "core"), /\.js$/)],
    ATTRIBUTES,
  );
  const attributes = require(path.join(nodeModules, ATTRIBUTES));
  const attributeLines = [...attributeNames].sort().map((name) => {
    if (!(name in attributes)) throw new Error(`${ATTRIBUTES} has no ${name}`);
    return `export const ${name} = ${JSON.stringify(attributes[name])};`;
  });

  fs.mkdirSync(outFolder, { recursive: true });
  const header = "// Written by tools/metro/prunedSentry.js for the phone bundles. Do not edit.";
  const files = {
    [CORE]: path.join(outFolder, "sentry-core.js"),
    [ATTRIBUTES]: path.join(outFolder, "sentry-attributes.js"),
  };
  const write = (file, lines) => {
    const text = [header, ...lines, ""].join("\n");
    if (!fs.existsSync(file) || fs.readFileSync(file, "utf8") !== text)
      fs.writeFileSync(file, text);
  };
  write(files[CORE], prunedCoreIndex(path.join(sentry, "core"), coreNames));
  write(files[ATTRIBUTES], attributeLines);
  return files;
}

module.exports = { importedNames, writePrunedSentry };
