/**
 * The store build's Android bundle, run to its first screen under a simulated phone: it must
 * draw the dashboard's four gallery cards with their titles, and report no error on the way.
 * Beside it, Expo's prebuild template on the same node_modules, for scale.
 *   npx tsx tools/phone/boot/check.ts [--tree-shaking]
 */
import { exportPhone, type PhoneExport } from "../export";
import { storeValues } from "../storeValues";
import { bootBundle, type BootResult } from "./boot";
import type { ServedAnswer } from "./host";

export const GALLERY_TITLES = ["Popular", "Best Choice", "Collection", "Most Downloaded"];
/** The one text of the template's screen. */
export const BARE_TEXT = "Open up App.js to start working on your app!";

export interface BootFigures {
  app: BootResult;
  bare: BootResult;
  /** The exports booted. */
  exports: { app: PhoneExport; bare: PhoneExport };
}

/** The store's builder service, as the phone suite's answers it: no wait between interstitials. */
const builderService: ServedAnswer = ({ url }) => ({
  status: 200,
  headers: [["Content-Type", "application/json"]],
  body: url.includes("/v3/ping/") ? '{"interstitialDelay":0}' : "{}",
});

/** Exports (or takes from the cache) both Android bundles and boots each to its first screen. */
export async function bootBoth(treeShaking = false): Promise<BootFigures> {
  const request = { platform: "android", bytecode: false, treeShaking } as const;
  const app = exportPhone({ ...request, app: "app" });
  const bare = exportPhone({ ...request, app: "bare" });
  return {
    exports: { app, bare },
    app: await bootBundle({
      bundle: app.bundle,
      platform: "android",
      appConfig: app.appConfig,
      assetFolder: app.assetFolder,
      served: { [storeValues.LUMETTA_BUILDER_BASE_URL]: builderService },
      drawn: (texts) => GALLERY_TITLES.every((title) => texts.includes(title)),
    }),
    bare: await bootBundle({
      bundle: bare.bundle,
      platform: "android",
      appConfig: bare.appConfig,
      assetFolder: bare.assetFolder,
      drawn: (texts) => texts.includes(BARE_TEXT),
    }),
  };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}x`;

/** The figures side by side, the time labelled as what it is. */
export function bootTable({ app, bare }: BootFigures): string[] {
  const row = (label: string, a: number | undefined, b: number | undefined, unit = "") =>
    `  ${label.padEnd(44)}${`${a ?? "-"}${unit}`.padStart(10)}${`${b ?? "-"}${unit}`.padStart(12)}` +
    (a !== undefined && b !== undefined ? ratio(a, b).padStart(8) : "");
  return [
    `  ${"".padEnd(44)}${"app".padStart(10)}${"bare app".padStart(12)}${"ratio".padStart(8)}`,
    row("modules in the bundle", app.modulesDefined, bare.modulesDefined),
    row(
      "modules run before the first screen's commit",
      app.screen?.modulesRun,
      bare.screen?.modulesRun,
    ),
    row(
      "to that commit, V8 on this machine (not Hermes)",
      app.screen && Math.round(app.screen.ms),
      bare.screen && Math.round(bare.screen.ms),
      " ms",
    ),
  ];
}

/** What is wrong with a boot, or nothing. */
export function bootFaults(name: string, result: BootResult, expected: string[]): string[] {
  const faults: string[] = [];
  if (!result.screen) {
    faults.push(`${name}: no commit held ${expected.map((t) => `"${t}"`).join(", ")} in time`);
  }
  for (const { error, isFatal } of result.errors) {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    faults.push(
      `${name}: ${isFatal ? "fatal " : ""}error reported: ${text.split("\n").slice(0, 4).join("\n    ")}`,
    );
  }
  for (const reason of result.rejected) {
    faults.push(`${name}: unhandled rejection: ${String((reason as Error)?.message ?? reason)}`);
  }
  return faults;
}

/**
 * What shows the store build's own values reached the running app: its first ping goes to the
 * store's builder address, and crash reporting starts with the store's DSN (never printed).
 */
export function storeValueFaults(result: BootResult): string[] {
  const faults: string[] = [];
  const ping = `${storeValues.LUMETTA_BUILDER_BASE_URL}/v3/ping/`;
  const pinged = result.calls.some(
    (call) =>
      call.module === "ExpoFetchModule" &&
      call.method === "start" &&
      String(call.args[0]).startsWith(ping),
  );
  if (!pinged) faults.push(`app: no ping to the store build's builder address (${ping})`);
  const started = result.calls.find((c) => c.module === "RNSentry" && c.method === "initNativeSdk");
  const dsn = (started?.args[0] as { dsn?: unknown } | undefined)?.dsn;
  if (dsn !== storeValues.LUMETTA_CRASH_DSN) {
    faults.push("app: crash reporting did not start with the store build's DSN");
  }
  return faults;
}

async function main(): Promise<void> {
  const treeShaking = process.argv.includes("--tree-shaking");
  const figures = await bootBoth(treeShaking);
  console.log(
    `Phone start: the Android store bundle (plain JavaScript, before Hermes${treeShaking ? ", tree shaking" : ""}) booted in Node under a simulated phone`,
  );
  for (const line of bootTable(figures)) console.log(line);
  const faults = [
    ...bootFaults("app", figures.app, GALLERY_TITLES),
    ...bootFaults("bare app", figures.bare, [BARE_TEXT]),
    ...storeValueFaults(figures.app),
  ];
  if (figures.app.screen) {
    const covers = figures.app.screen.views.get("ViewManagerAdapter_ExpoImage") ?? 0;
    console.log(`  the dashboard's first commit: ${GALLERY_TITLES.join(", ")}; ${covers} pictures`);
  }
  if (faults.length > 0) {
    console.error(`\nThe store bundle does not start as it should:\n- ${faults.join("\n- ")}`);
    process.exitCode = 1;
    return;
  }
  console.log("Phone start: the store bundle draws the dashboard.");
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
