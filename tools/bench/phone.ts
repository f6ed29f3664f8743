/**
 * The phone app's size and start beside Expo's prebuild template on the same node_modules: the
 * store exports' Hermes bytecode and modules, what the Android download carries, and the start
 * of the shipped Android bundle under the simulated phone (a V8 figure, not Hermes).
 *   npx tsx tools/bench/phone.ts [--tree-shaking]
 */
import { statSync } from "node:fs";

import { exportPhone, type BundleModule, type PhonePlatform } from "../phone/export";
import { bootBoth, bootTable } from "../phone/boot/check";

/**
 * Read once when the module loads; both the size exports and the boot run take this same flag, so
 * all figures describe one kind of bundle.
 */
const treeShaking = process.argv.includes("--tree-shaking");
/** Where each ratio should be, app over bare app. */
const TARGETS = { bytecode: 2.5, startModules: 2 };

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a: number, b: number) => a / b;

/** The package a module comes from (`@scope/name` or `name`), or the app's own folder. */
function familyOf(path: string): string {
  const inModules = path.lastIndexOf("/node_modules/");
  // Drops whatever stands before the first slash and keeps two segments: `/src/app/main.tsx`
  // becomes `app: src/app`.
  if (inModules < 0) return `app: ${path.split("/").slice(1, 3).join("/")}`;
  const rest = path.slice(inModules + "/node_modules/".length).split("/");
  return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Modules and script bytes by family, largest first. */
function families(modules: BundleModule[], only?: Set<number>) {
  const byFamily = new Map<string, { modules: number; bytes: number }>();
  for (const module of modules) {
    // Without a set every module counts; an empty set is still a set and keeps none.
    if (only && !only.has(module.id)) continue;
    const family = familyOf(module.path);
    const entry = byFamily.get(family) ?? { modules: 0, bytes: 0 };
    entry.modules++;
    entry.bytes += module.bytes;
    byFamily.set(family, entry);
  }
  // Largest means most modules. Bytes play no part in the order, and equal counts stay in the
  // order they were first met.
  return [...byFamily].sort((a, b) => b[1].modules - a[1].modules);
}

function row(label: string, app: string, bare: string, times?: number, target?: number) {
  // The target is only printed, and only beside a ratio; nothing here compares the two. Rounding
  // to one decimal shows 2.54 as 2.5x.
  const verdict =
    times === undefined
      ? ""
      : `${times.toFixed(1)}x`.padStart(8) + (target ? `  (target at most ${target}x)` : "");
  return `  ${label.padEnd(44)}${app.padStart(12)}${bare.padStart(12)}${verdict}`;
}

async function main(): Promise<number> {
  console.log(
    `Phone: store exports (production profile${treeShaking ? ", tree shaking" : ""}), app beside Expo's prebuild template`,
  );
  // The three spaces and the word make 8 characters, the width `row` gives a ratio, so the heading
  // ends where the figures do.
  console.log(row("", "app", "bare app", undefined).trimEnd() + "   ratio");
  for (const platform of ["android", "ios"] as PhonePlatform[]) {
    const request = { platform, treeShaking };
    // Each app is exported twice per platform: the bytecode export gives the bundle file's size,
    // the plain one the module list and the asset bytes.
    const appCode = exportPhone({ ...request, app: "app", bytecode: true });
    const bareCode = exportPhone({ ...request, app: "bare", bytecode: true });
    const appPlain = exportPhone({ ...request, app: "app", bytecode: false });
    const barePlain = exportPhone({ ...request, app: "bare", bytecode: false });
    const appBytes = statSync(appCode.bundle).size;
    const bareBytes = statSync(bareCode.bundle).size;
    const appModules = appPlain.modules?.length ?? 0;
    const bareModules = barePlain.modules?.length ?? 0;
    console.log(
      row(
        `${platform}: Hermes bytecode`,
        mb(appBytes),
        mb(bareBytes),
        ratio(appBytes, bareBytes),
        TARGETS.bytecode,
      ),
    );
    console.log(
      row(
        `${platform}: modules`,
        String(appModules),
        String(bareModules),
        ratio(appModules, bareModules),
      ),
    );
    if (platform === "android") {
      console.log(
        row(
          "android: packaged files (download)",
          mb(appPlain.assetBytes),
          mb(barePlain.assetBytes),
        ),
      );
    }
  }

  const figures = await bootBoth(treeShaking);
  console.log("\nPhone start: the Android store bundle booted under the simulated phone");
  for (const line of bootTable(figures)) console.log(line);
  const { app, bare } = figures;
  // Without a first screen on both sides there is no pair of counts to divide, so a message goes
  // to stderr and the report carries on.
  if (app.screen && bare.screen) {
    console.log(
      `  modules before the first screen's commit: ${ratio(app.screen.modulesRun, bare.screen.modulesRun).toFixed(1)}x the bare app's (target at most ${TARGETS.startModules}x)`,
    );
  } else {
    console.error(
      "  the app or the bare app did not reach its first screen: run npm run check:boot",
    );
  }

  // Taken from the exports `bootBoth` returned, since the ids in `app.screen.ran` are matched
  // against this list further down.
  const modules = figures.exports.app.modules ?? [];
  const top = (list: ReturnType<typeof families>, count: number) =>
    list
      .slice(0, count)
      .map(
        ([family, { modules: n, bytes }]) =>
          `    ${family.padEnd(44)}${String(n).padStart(6)}${`${(bytes / 1e3).toFixed(0)} kB`.padStart(10)}`,
      );
  console.log("\n  the Android bundle by family (modules, script):");
  for (const line of top(families(modules), 15)) console.log(line);
  if (app.screen) {
    console.log("  run before the dashboard's first commit, by family:");
    for (const line of top(families(modules, new Set(app.screen.ran)), 15)) console.log(line);
  }
  // A missed target or an unreached first screen still ends in 0; only a thrown error makes the
  // exit code 1.
  return 0;
}

// Importing this module starts no export; the report runs only when the script is launched
// directly.
if (require.main === module)
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
