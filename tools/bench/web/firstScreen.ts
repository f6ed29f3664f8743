// The first screen: the four dashboard covers, against a static page with the same files, and the
// script it needs.
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { gzipSync } from "node:zlib";

import { COVER_STAMPS, newPage, painted, POPULAR } from "./page";

export interface StartBreakdown {
  /** When the script bundle had arrived, and how big it was on the wire. */
  readonly bundleEnd: number;
  readonly bundleBytes: number;
  /** The script's run: its first long task, which ends when the bundle has been evaluated. */
  readonly scriptRun: number;
  readonly scriptRunEnd: number;
  /** Every long task until the app drew its own first screen (evaluation, first render, ...). */
  readonly longTasksSum: number;
  readonly firstContentfulPaint: number;
  /** When the page's splash gave way to the app. */
  readonly splashGone: number | undefined;
}

interface DashboardFigures {
  /** Navigation start to the four covers painted. */
  readonly ms: number;
  /** Covers painted and a tap on a card answered: the covers plus how long the tap waited. */
  readonly ready: number;
  readonly coverUrls: string[];
  /** The script files the page had fetched by then, by path. */
  readonly scripts: string[];
  readonly start: StartBreakdown;
}

export async function dashboardReady(appUrl: string): Promise<DashboardFigures> {
  const { context, page } = await newPage();
  try {
    await page.goto(appUrl + "/");
    const ms = await painted(page, COVER_STAMPS);
    // A tap on a card as soon as the covers are there: the page notes when the input came and
    // when it could run the first handler for it; the gap is time the app was not answering.
    await page.evaluate(() => {
      const w = window as never as { __tap?: { came: number; handled: number } };
      addEventListener(
        "pointerdown",
        (event) => (w.__tap = { came: event.timeStamp, handled: performance.now() }),
        { capture: true, once: true },
      );
    });
    const card = await page.getByRole("button", { name: POPULAR, exact: true }).boundingBox();
    if (!card) throw new Error("no Popular card on the dashboard");
    await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
    await page.getByRole("heading", { name: POPULAR, exact: true }).waitFor();
    const tap = await page.evaluate(
      () => (window as never as { __tap: { came: number; handled: number } }).__tap,
    );
    const ready = ms + Math.max(0, tap.handled - tap.came);
    const ownAt = ms;
    const coverUrls = await page.evaluate((stamps) => {
      const srcs = [...document.images].map((img) => img.currentSrc);
      return stamps.map((s) => srcs.find((src) => src.includes(s)) ?? "");
    }, COVER_STAMPS);
    const start = await page.evaluate((ownAt) => {
      const w = window as never as {
        __longTasks: { start: number; duration: number }[];
        __splashGone?: number;
      };
      const tasks = w.__longTasks.filter((t) => t.start < ownAt);
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js")) as PerformanceResourceTiming[];
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        bundleEnd: Math.max(0, ...scripts.map((e) => e.responseEnd)),
        bundleBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
        scriptRun: tasks[0]?.duration ?? 0,
        scriptRunEnd: tasks[0] ? tasks[0].start + tasks[0].duration : 0,
        longTasksSum: tasks.reduce((sum, t) => sum + t.duration, 0),
        firstContentfulPaint: fcp ? fcp.startTime : 0,
        splashGone: w.__splashGone,
      };
    }, ownAt);
    const scripts = await page.evaluate((before) => {
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= before && new URL(e.name).pathname.endsWith(".js"))
        .map((e) => new URL(e.name).pathname);
    }, ready);
    return { ms, ready, coverUrls, scripts, start };
  } finally {
    await context.close();
  }
}

/** A page that is nothing but the four cover files, one under the other, full width. */
export function writeStaticFloor(dist: string, coverUrls: string[]): string {
  const folder = mkdtempSync(join(tmpdir(), "lumetta-floor-"));
  const images = coverUrls.map((url) => {
    const path = decodeURIComponent(new URL(url).pathname);
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(dist, path), target);
    return `<img src="${path}" alt="${basename(path)}">`;
  });
  writeFileSync(
    join(folder, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<style>body{margin:0}img{display:block;width:100%;height:auto}</style></head>` +
      `<body>${images.join("")}</body></html>`,
  );
  return folder;
}

export async function staticCovers(floorUrl: string): Promise<number> {
  const { context, page } = await newPage();
  try {
    await page.goto(floorUrl + "/");
    return await painted(page, COVER_STAMPS);
  } finally {
    await context.close();
  }
}

/** Sizes of script files under `dist`: as served (minified) and gzipped. */
export function scriptSizes(dist: string, paths: readonly string[]) {
  let minified = 0;
  let gzipped = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dist, decodeURIComponent(path)));
    minified += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { minified, gzipped, files: paths.length };
}

export function allScripts(dist: string): string[] {
  const folder = join(dist, "_expo", "static", "js", "web");
  return readdirSync(folder)
    .filter((name) => name.endsWith(".js"))
    .map((name) => `/_expo/static/js/web/${name}`);
}
