/**
 * Each figure prints beside the floor it is judged against (a bare Expo app's first paint,
 * pictures sized to the tiles' physical pixels); scrolling and swiping run on a slowed CPU.
 *   npx tsx tools/bench/web.ts [--no-export] [--dist=<folder>] [--runs=<n>] [--cpu=<slowdown>]
 */
import { spawn } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";

import { closeBrowser, PHONE } from "../e2e/chromium";
import { readEnvironment } from "../../src/config/environment";
import { startDevServer } from "../dev-server/server";
import { startStaticServer } from "../e2e/static-server";
import { exportWeb } from "../web/export";
import { bareFirstPaint, buildBareExpoApp } from "./web/bareExpo";
import {
  allScripts,
  dashboardReady,
  scriptSizes,
  staticCovers,
  writeStaticFloor,
  type StartBreakdown,
} from "./web/firstScreen";
import { popular } from "./web/gallery";
import { POPULAR } from "./web/page";
import { VIEWER_GALLERIES, viewerSwipes, type SwipeFigures } from "./web/viewer";

const root = join(__dirname, "..", "..");
const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUNS = Number(arg("runs") ?? 5);
/** Slows the page's CPU this many times while scrolling and swiping: near a mid-range phone. */
const CPU_SLOWDOWN = Number(arg("cpu") ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Output.

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : "n/a");
const row = (cells: string[]) =>
  console.log(
    cells[0].padEnd(44) +
      cells
        .slice(1)
        .map((c, i) => c.padStart(i === 3 ? 10 : 12))
        .join(""),
  );

function runSearchBenchmark(): Promise<void> {
  const script = join(__dirname, "search.ts");
  if (!existsSync(script)) return Promise.resolve();
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", script], {
      cwd: root,
      stdio: "inherit",
    });
    child.on("exit", () => done());
  });
}

async function main(): Promise<number> {
  const env = readEnvironment(process.env);
  const dist = arg("dist") ?? join(root, "dist");
  // Up before the export, which needs the dev services' address: it reads its files per request.
  const app = await startStaticServer(dist);
  const dev = await startDevServer({
    port: 0,
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
    allowedOrigins: [app.url],
  });
  try {
    if (!process.argv.includes("--no-export") && !arg("dist")) {
      const ok = exportWeb("dist", { ...process.env, CI: "1", LUMETTA_BUILDER_BASE_URL: dev.url });
      if (!ok) {
        console.error("web export failed");
        return 1;
      }
    }
    try {
      const bareDist = buildBareExpoApp();
      if (!bareDist) {
        console.error("the bare Expo app's web export failed");
        return 1;
      }
      const bare = await startStaticServer(bareDist);
      const appTimes: number[] = [];
      const readyTimes: number[] = [];
      const bareTimes: number[] = [];
      const floorTimes: number[] = [];
      let covers: string[] = [];
      let firstScripts: string[] = [];
      const starts: StartBreakdown[] = [];
      try {
        // Side by side: each run of the app next to a run of the bare app.
        for (let run = 0; run < RUNS; run += 1) {
          const measured = await dashboardReady(app.url);
          appTimes.push(measured.ms);
          readyTimes.push(measured.ready);
          covers = measured.coverUrls;
          firstScripts = measured.scripts;
          starts.push(measured.start);
          bareTimes.push(await bareFirstPaint(bare.url));
        }
      } finally {
        bare.server.close();
        rmSync(dirname(bareDist), { recursive: true, force: true });
      }
      if (covers.some((url) => !url)) throw new Error("not every dashboard cover was found");
      const firstScript = scriptSizes(dist, firstScripts);
      const chunks = scriptSizes(dist, allScripts(dist));
      const floorSite = await startStaticServer(writeStaticFloor(dist, covers));
      try {
        for (let run = 0; run < RUNS; run += 1) floorTimes.push(await staticCovers(floorSite.url));
      } finally {
        floorSite.server.close();
      }
      const gallery = await popular(app.url, RUNS, CPU_SLOWDOWN);
      const swipes: SwipeFigures[] = [];
      for (const { gallery: name, first } of VIEWER_GALLERIES) {
        swipes.push(await viewerSwipes(app.url, name, first, CPU_SLOWDOWN));
      }

      console.log(
        `Lumetta web benchmark: exported build, headless Chromium, ` +
          `${PHONE.width}x${PHONE.height} at ${PHONE.deviceScaleFactor}, median of ${RUNS} runs`,
      );
      row(["", "app", "floor", "ratio", "target"]);
      const first = median(appTimes);
      const floorFirst = median(floorTimes);
      const ready = median(readyTimes);
      const bareFirst = median(bareTimes);
      row([
        "dashboard drawn, answering a tap / bare Expo",
        ms(ready),
        ms(bareFirst),
        ratio(ready, bareFirst),
        "<= 2.5x",
      ]);
      row([
        "script the first screen needs (minified)",
        kB(firstScript.minified),
        "",
        "",
        "<= 1536 kB",
      ]);
      row([
        `first screen of "${POPULAR}": bytes transferred`,
        kB(gallery.gallery),
        kB(gallery.floor),
        ratio(gallery.gallery, gallery.floor),
        "<= 1.25x",
      ]);
      const over = gallery.longTasks.filter((t) => t.duration > 50);
      const longest = Math.max(0, ...gallery.longTasks.map((t) => t.duration));
      row([
        `scrolling "${POPULAR}" top to bottom: long tasks > 50 ms`,
        String(over.length),
        "0",
        "",
        "none",
      ]);
      row(["tile tap to full picture painted", ms(median(gallery.taps)), "", "", ""]);
      for (const figures of swipes) {
        row([
          `viewer, ${figures.swipes} swipes in "${figures.gallery}": long tasks > 50 ms`,
          String(figures.longTasks.length),
          "0",
          "",
          "none",
        ]);
        row([
          `viewer, "${figures.gallery}": worst frame`,
          ms(figures.worstFrame),
          "",
          "",
          "< 50 ms",
        ]);
      }
      console.log("");
      console.log(
        `  dashboard drawn and answering, runs: ${readyTimes.map(ms).join(", ")}; bare Expo app's ` +
          `first paint, runs: ${bareTimes.map(ms).join(", ")}`,
      );
      console.log(
        `  first screen's script: ${firstScript.files} files, ${kB(firstScript.minified)} ` +
          `minified, ${kB(firstScript.gzipped)} gzipped (${firstScripts.map((p) => basename(p)).join(", ")}); ` +
          `all ${chunks.files} chunks: ${kB(chunks.minified)} minified, ${kB(chunks.gzipped)} gzipped`,
      );
      console.log(
        `  the four dashboard covers painted at ${ms(first)} (runs: ${appTimes.map(ms).join(", ")}); ` +
          `a static page of the same four files at ${ms(floorFirst)} (${ratio(first, floorFirst)})`,
      );
      console.log(
        `  app start: script bundle ${kB(starts[0].bundleBytes)} arrived at ` +
          `${ms(median(starts.map((s) => s.bundleEnd)))}, its run took ` +
          `${ms(median(starts.map((s) => s.scriptRun)))} (over at ` +
          `${ms(median(starts.map((s) => s.scriptRunEnd)))}), long tasks until the app's own ` +
          `first screen ${ms(median(starts.map((s) => s.longTasksSum)))}, first contentful paint at ` +
          `${ms(median(starts.map((s) => s.firstContentfulPaint)))}`,
      );
      const gone = starts.map((s) => s.splashGone).filter((t) => t !== undefined);
      console.log(
        `  the page's splash went at ${ms(median(gone))} (runs: ${gone.map(ms).join(", ")})`,
      );
      const fonts = gallery.transferred.filter((e) => /\.(ttf|otf|woff2?)$/.test(e.url));
      const fontBytes = fonts.reduce((sum, e) => sum + e.bytes, 0);
      console.log(
        `  "${POPULAR}" first screen without font files (${kB(fontBytes)}): ` +
          `${kB(gallery.gallery - fontBytes)}, ${ratio(gallery.gallery - fontBytes, gallery.floor)} of the floor`,
      );
      console.log(
        `  "${POPULAR}" first screen: ${gallery.tiles} tiles in view; ${gallery.transferred.length} requests: ` +
          gallery.transferred
            .map((e) => `${basename(new URL(e.url, "http://x").pathname)} ${kB(e.bytes)}`)
            .join(", "),
      );
      console.log(
        `  scroll: ${gallery.steps} wheel steps of 100 px in ${ms(gallery.scrollMs)}; ` +
          `${CPU_SLOWDOWN > 1 ? `CPU slowed ${CPU_SLOWDOWN}x; ` : ""}` +
          `${gallery.longTasks.length} long tasks, longest ${ms(longest)} ` +
          `(before it, from the app's start to the gallery: ${gallery.startLongTasks.length}, ` +
          `longest ${ms(Math.max(0, ...gallery.startLongTasks))})`,
      );
      console.log(`  tap to full picture, runs (first cold): ${gallery.taps.map(ms).join(", ")}`);
      for (const figures of swipes) {
        console.log(
          `  viewer in "${figures.gallery}", CPU slowed ${CPU_SLOWDOWN}x: ${figures.turned} of ` +
            `${figures.swipes} swipes turned the page; ${figures.swipesWithLongTask} had a long ` +
            `task over 50 ms (${figures.longTasks.map(ms).join(", ") || "none"}); worst frame ` +
            `${ms(figures.worstFrame)}`,
        );
      }
    } finally {
      app.server.close();
    }
  } finally {
    await closeBrowser();
    await dev.close();
  }
  await runSearchBenchmark();
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
