/**
 * The phone bundles as a store build makes them (production profile, made-up store values),
 * and the same for Expo's prebuild template on this node_modules, kept under node_modules/.cache
 * by a hash of what goes into them: a second run with nothing changed exports nothing.
 */
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

import { storeValues } from "./storeValues";

const root = join(__dirname, "..", "..");
const CACHE = join(root, "node_modules", ".cache", "lumetta-phone-export");
/** Bumped when what this file writes changes shape, so older entries are not read. */
const CACHE_FORMAT = 5;

export type PhoneApp = "app" | "bare";
export type PhonePlatform = "android" | "ios";

export interface ExportRequest {
  app: PhoneApp;
  platform: PhonePlatform;
  /** Hermes bytecode, as a store build ships; plain JavaScript when false. */
  bytecode: boolean;
  /** Metro's graph optimisation and tree shaking (the web export has them on). */
  treeShaking: boolean;
}

export interface PhoneExport {
  /** The one script of the export: `.hbc` with bytecode, `.js` without. */
  bundle: string;
  /** Bytes of every packaged file the export carries beside its script (what a user downloads). */
  assetBytes: number;
  assetCount: number;
  /** Plain exports: each module's file and size. */
  modules?: BundleModule[];
  /** The packaged files as the export wrote them, each named by its hash (plain exports only). */
  assetFolder?: string;
  /** The app's public config as the build embeds it (what `expo-constants` reads on the phone). */
  appConfig: Record<string, unknown>;
  /** False when this run exported it, true when it came from the cache. */
  cached: boolean;
}

type Summary = Omit<PhoneExport, "cached" | "assetFolder" | "modules">;

/** One module of a plain export: its id, the file it came from, its bytes of script. */
export interface BundleModule {
  id: number;
  path: string;
  bytes: number;
}

interface SectionedMap {
  sections: { offset: { line: number }; map: { sources: string[] } }[];
}

/** Each module of a Metro script starts a source map section: `__d(factory,id,deps);`. */
function modulesOf(script: string, map: SectionedMap): BundleModule[] {
  const lines = script.split("\n");
  const modules: BundleModule[] = [];
  map.sections.forEach((section, i) => {
    const end = map.sections[i + 1]?.offset.line ?? lines.length;
    const text = lines.slice(section.offset.line, end).join("\n");
    const id = /,(\d+),\[[\d,]*\]\);?\s*$/.exec(text)?.[1];
    if (!text.startsWith("__d(") || id === undefined) return;
    modules.push({ id: Number(id), path: section.map.sources[0] ?? "", bytes: text.length + 1 });
  });
  return modules;
}

function located(entry: string, summary: Summary, cached: boolean): PhoneExport {
  const assets = join(entry, "assets");
  const modules = join(entry, "modules.json");
  return {
    ...summary,
    modules: existsSync(modules)
      ? (JSON.parse(readFileSync(modules, "utf8")) as BundleModule[])
      : undefined,
    bundle: join(entry, summary.bundle),
    assetFolder: existsSync(assets) ? assets : undefined,
    cached,
  };
}

/** Expo's export flags that turn on the graph optimisation with its tree shaking. */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
} as const;

const TEMPLATE = "expo-template-bare-minimum";

/** The files a phone bundle of the app is made of; tests and browser-only tools are not. */
function appInputs(): string[] {
  const listed = spawnSync("git", ["ls-files", "--cached", "--others", "--exclude-standard"], {
    cwd: root,
    encoding: "utf8",
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const topLevel = new Set([
    "index.ts",
    "app.config.ts",
    "metro.config.js",
    "babel.config.js",
    "package.json",
    "package-lock.json",
  ]);
  return listed.stdout
    .split("\n")
    .filter(Boolean)
    .filter(
      (file) =>
        topLevel.has(file) ||
        (/^(src|assets|modules|tools\/babel|tools\/metro)\//.test(file) &&
          !/\.test\.tsx?$/.test(file)),
    )
    .filter((file) => existsSync(join(root, file)))
    .sort();
}

function templateFolder(): string {
  return join(root, "node_modules", TEMPLATE);
}

/** The template's own files, as `expo prebuild` would lay them in a new project. */
const TEMPLATE_FILES = ["App.js", "index.js", "app.json", "package.json", "metro.config.js"];

function inputKey(request: ExportRequest, env: Record<string, string>): string {
  const hash = createHash("sha256");
  hash.update(JSON.stringify({ CACHE_FORMAT, request, env }));
  const files =
    request.app === "app"
      ? appInputs().map((file) => join(root, file))
      : [
          ...TEMPLATE_FILES.map((file) => join(templateFolder(), file)),
          join(root, "package-lock.json"),
        ];
  for (const file of files) {
    hash.update(relative(root, file));
    hash.update("\0");
    hash.update(readFileSync(file));
    hash.update("\0");
  }
  return hash.digest("hex").slice(0, 20);
}

function exportEnvironment(request: ExportRequest): Record<string, string> {
  const own: Record<string, string> = { CI: "1" };
  if (request.app === "app")
    Object.assign(own, storeValues, { LUMETTA_BUILD_PROFILE: "production" });
  if (request.treeShaking) Object.assign(own, TREE_SHAKING_ENV);
  return own;
}

/** A new project from the template, on this repository's node_modules. */
function layBareApp(): string {
  const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), "lumetta-bare-phone-"));
  for (const file of TEMPLATE_FILES) cpSync(join(templateFolder(), file), join(folder, file));
  symlinkSync(join(root, "node_modules"), join(folder, "node_modules"), "dir");
  return folder;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function variantName(request: ExportRequest): string {
  return [
    request.app,
    request.platform,
    request.bytecode ? "hbc" : "js",
    request.treeShaking ? "shaken" : "whole",
  ].join("-");
}

/** Exports (or takes from the cache) one phone bundle; throws with Expo's output on failure. */
export function exportPhone(request: ExportRequest): PhoneExport {
  const env = exportEnvironment(request);
  const variant = variantName(request);
  const entry = join(CACHE, variant, inputKey(request, env));
  const summaryFile = join(entry, "summary.json");
  if (existsSync(summaryFile)) {
    const summary = JSON.parse(readFileSync(summaryFile, "utf8")) as Summary;
    return located(entry, summary, true);
  }

  const cwd = request.app === "app" ? root : layBareApp();
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), `lumetta-${variant}-`));
  try {
    const args = ["expo", "export", "-p", request.platform, "--output-dir", scratch, "--clear"];
    if (!request.bytecode) args.push("--no-bytecode", "--source-maps");
    const run = spawnSync("npx", args, {
      cwd,
      env: { ...process.env, ...env },
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) {
      throw new Error(`expo export (${variant}) failed:\n${run.stdout}\n${run.stderr}`);
    }
    const scripts = filesUnder(join(scratch, "_expo")).filter((file) => !file.endsWith(".map"));
    if (scripts.length !== 1) {
      throw new Error(`expo export (${variant}) wrote ${scripts.length} scripts, not one`);
    }
    const assets = existsSync(join(scratch, "assets")) ? filesUnder(join(scratch, "assets")) : [];
    const config = spawnSync("npx", ["expo", "config", "--json", "--type", "public"], {
      cwd,
      env: { ...process.env, ...env },
      encoding: "utf8",
      maxBuffer: 16 * 1024 * 1024,
    });
    if (config.status !== 0) throw new Error(`expo config (${variant}) failed:\n${config.stderr}`);
    const summary = {
      appConfig: JSON.parse(config.stdout) as Record<string, unknown>,
      bundle: `bundle${request.bytecode ? ".hbc" : ".js"}`,
      assetBytes: assets.reduce((sum, file) => sum + statSync(file).size, 0),
      assetCount: assets.length,
    };
    // A plain export keeps its packaged files, the installed app of a boot; a bytecode export
    // only counts them.
    rmSync(join(CACHE, variant), { recursive: true, force: true });
    mkdirSync(entry, { recursive: true });
    copyFileSync(scripts[0], join(entry, summary.bundle));
    if (!request.bytecode) {
      const map = JSON.parse(readFileSync(`${scripts[0]}.map`, "utf8")) as SectionedMap;
      writeFileSync(
        join(entry, "modules.json"),
        JSON.stringify(modulesOf(readFileSync(scripts[0], "utf8"), map)),
      );
    }
    if (!request.bytecode && assets.length > 0)
      cpSync(join(scratch, "assets"), join(entry, "assets"), { recursive: true });
    writeFileSync(summaryFile, JSON.stringify(summary));
    return located(entry, summary, false);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    if (cwd !== root) rmSync(cwd, { recursive: true, force: true });
  }
}
