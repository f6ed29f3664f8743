/**
 * Each figure prints beside the floor it is judged against (a bare Expo app's first paint,
 * pictures sized to the tiles' physical pixels); scrolling and swiping run on a slowed CPU.
 *   npx tsx tools/bench/web.ts [--no-export] [--dist=<folder>] [--runs=<n>] [--cpu=<slowdown>]
 */
import { spawn, spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { gzipSync } from "node:zlib";

import type { BrowserContext, CDPSession, Page } from "playwright-core";

import { closeBrowser, PHONE, phoneContext } from "../e2e/chromium";
import { readEnvironment } from "../../src/config/environment";
import { startDevServer } from "../dev-server/server";
import { startStaticServer } from "../e2e/static-server";
import { decode, encodeThumb } from "../pictures/raster";
import { exportWeb } from "../web/export";

const root = join(__dirname, "..", "..");
const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUNS = Number(arg("runs") ?? 5);
/** Slows the page's CPU this many times while scrolling and swiping: near a mid-range phone. */
const CPU_SLOWDOWN = Number(arg("cpu") ?? 4);
const VIEWER_SWIPES = 12;

/** The cover pictures' upload stamps: each cover's file name (and so its URL) holds one. */
const COVER_STAMPS = ["1670682961060", "1670683099424", "1670683197992", "1670683370872"];
const POPULAR = "Popular";
const POPULAR_FIRST = { title: "45", stamp: "1670682889699" };

// Runs before the page's scripts, so long tasks count from the start and a picture counts from
// the frame after it became ready, not from when the benchmark looked (after the load event).
// Kept as text: the TypeScript runner would wrap named functions in helpers the page lacks.
const PAGE_PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new MutationObserver((changes, observer) => {
    for (const change of changes) {
      for (const node of change.removedNodes) {
        if (node.id === "splash") { window.__splashGone = performance.now(); observer.disconnect(); }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const frames = [];
  window.__frames = frames;
  const ready = [];
  const noted = new WeakSet();
  const frame = () => {
    frames.push(performance.now());
    for (const img of document.images) {
      if (!noted.has(img) && img.complete && img.naturalWidth > 0 && img.currentSrc) {
        noted.add(img);
        ready.push({ src: img.currentSrc, frame: frames.length - 1, at: frames[frames.length - 1] });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__painted = (stamps, part, since) => new Promise((done) => {
    const check = () => {
      const firsts = stamps.map((stamp) => {
        const seen = ready.filter((r) => r.at >= since && r.src.includes(stamp) && r.src.includes(part));
        return seen.length ? Math.min(...seen.map((r) => r.frame)) : undefined;
      });
      const last = firsts.some((f) => f === undefined) ? undefined : Math.max(...firsts);
      if (last === undefined || frames.length <= last + 1) { requestAnimationFrame(check); return; }
      done(frames[last + 1]);
    };
    check();
  });
`;

const CONSENT_ANSWERED = `
  if (!localStorage.getItem("lumetta.simulatedConsent")) {
    localStorage.setItem("lumetta.simulatedConsent", "consent");
  }
`;

async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext();
  await context.addInitScript(PAGE_PROBES);
  // A returning user: the consent form was answered on an earlier visit, so the first screen
  // is the dashboard (a first visit stops at the form, which waits for a person).
  await context.addInitScript(CONSENT_ANSWERED);
  return { context, page: await context.newPage() };
}

const painted = (page: Page, stamps: string[], part = "", since = 0) =>
  page.evaluate(
    ([s, p, t]) =>
      (
        window as never as { __painted: (a: string[], b: string, c: number) => Promise<number> }
      ).__painted(s as string[], p as string, t as number),
    [stamps, part, since] as const,
  );

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Counts what goes over the wire from now on: encoded bytes of every finished request. */
async function byteCounter(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  const urls = new Map<string, string>();
  const done: { url: string; bytes: number }[] = [];
  let lastActivity = Date.now();
  let pending = 0;
  cdp.on("Network.requestWillBeSent", (e) => {
    urls.set(e.requestId, e.request.url);
    pending += 1;
    lastActivity = Date.now();
  });
  const finish = (id: string, bytes: number) => {
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
    done.push({ url: urls.get(id) ?? "", bytes });
  };
  cdp.on("Network.loadingFinished", (e) => finish(e.requestId, e.encodedDataLength));
  cdp.on("Network.loadingFailed", (e) => finish(e.requestId, 0));
  return {
    reset: () => void (done.length = 0),
    entries: () => [...done],
    /** Resolves once no request has started or ended for `quietMs`. */
    idle: async (quietMs = 1000) => {
      while (pending > 0 || Date.now() - lastActivity < quietMs) {
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

// 1. First screen: the four dashboard covers, against a static page with the same files.

interface StartBreakdown {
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

async function dashboardReady(appUrl: string): Promise<DashboardFigures> {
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
function writeStaticFloor(dist: string, coverUrls: string[]): string {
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

async function staticCovers(floorUrl: string): Promise<number> {
  const { context, page } = await newPage();
  try {
    await page.goto(floorUrl + "/");
    return await painted(page, COVER_STAMPS);
  } finally {
    await context.close();
  }
}

/**
 * Encoded as the app's small copies are, from the same packaged file: what a tile drawn sharp at
 * this density must fetch. Never larger than the picture's own crop, since an enlarged floor is
 * smoothed by the resampling, which no file keeping the picture's pixels can match.
 */
async function rightSizedBytes(src: string, width: number, height: number): Promise<number> {
  const name = decodeURIComponent(new URL(src).pathname).match(/\/([^/]+)\/(file_\d+)\.[^/]*$/);
  if (!name) throw new Error(`not a packaged picture: ${src}`);
  const folder = join(root, "assets", "downloaded_assets", name[1]);
  const file = [".jpg", ".jpeg", ".png"].map((ext) => join(folder, name[2] + ext)).find(existsSync);
  if (!file) throw new Error(`no full picture for ${src}`);
  const pixels = await decode(file);
  const w = width * PHONE.deviceScaleFactor;
  const h = height * PHONE.deviceScaleFactor;
  const fit = Math.min(1, pixels.width / w, pixels.height / h);
  const copy = await encodeThumb(pixels, Math.round(w * fit), Math.round(h * fit));
  return copy.length;
}

// 2-4. In "Popular": first-screen bytes, scrolling, and a tap to the full picture.

async function popular(appUrl: string) {
  const { context, page } = await newPage();
  try {
    const bytes = await byteCounter(page);
    // No interstitials here: one would cover the screen between the taps being measured.
    await page.goto(appUrl + "/?sim.ads.interstitial=fail");
    await painted(page, COVER_STAMPS);
    await bytes.idle();
    bytes.reset();

    await page.getByRole("button", { name: POPULAR, exact: true }).click();
    await page.getByRole("button", { name: POPULAR_FIRST.title, exact: true }).waitFor();
    // The tiles in view, once each has chosen its file.
    await page.waitForFunction(() =>
      [...document.images]
        .filter((img) => img.closest('[role="button"]'))
        .every((img) => img.getBoundingClientRect().top >= innerHeight || img.currentSrc),
    );
    const tiles = await page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return (
            r.bottom > 0 && r.top < innerHeight && r.width > 0 && img.closest('[role="button"]')
          );
        })
        .map((img) => {
          const r = img.getBoundingClientRect();
          return { src: img.currentSrc, width: r.width, height: r.height };
        }),
    );
    const visible = tiles.map((t) => t.src);
    await painted(
      page,
      visible.map((src) => new URL(src).pathname),
    );
    await bytes.idle();
    const transferred = bytes.entries();
    const gallery = transferred.reduce((sum, e) => sum + e.bytes, 0);
    const seen = new Set<string>();
    const floorFiles = await Promise.all(
      tiles
        .filter((t) => !seen.has(t.src) && seen.add(t.src))
        .map((t) => rightSizedBytes(t.src, t.width, t.height)),
    );
    const floor = floorFiles.reduce((a, b) => a + b, 0);

    // Scroll from top to bottom with the wheel, a notch every frame, as a quick reader would.
    const scroller = await page.evaluateHandle(() => {
      let el = document.querySelector('[role="button"][aria-label="45"]')?.parentElement ?? null;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) throw new Error("no scrolling grid");
      return el;
    });
    // The ones from the app's start show that the observer works; only the scroll's count.
    const startLongTasks = await page.evaluate(() => {
      const tasks = (window as never as { __longTasks: { duration: number }[] }).__longTasks;
      const seen = tasks.map((t) => t.duration);
      tasks.length = 0;
      return seen;
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    const scrollStart = Date.now();
    let steps = 0;
    for (;;) {
      await page.mouse.wheel(0, 100);
      steps += 1;
      await page.waitForTimeout(16);
      if (steps % 10 === 0) {
        const atEnd = await scroller.evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        );
        if (atEnd || steps > 2000) break;
      }
    }
    const scrollMs = Date.now() - scrollStart;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(
      () => (window as never as { __longTasks: { duration: number }[] }).__longTasks,
    );

    // Back to the top, then tap the first tile and wait for its full picture. A tap while the
    // grid still scrolls is taken for part of the scroll, so the grid comes to rest first.
    await page.mouse.wheel(0, -100_000);
    await page.getByRole("button", { name: POPULAR_FIRST.title, exact: true }).waitFor();
    for (let still = 0; still < 3;) {
      await page.waitForTimeout(100);
      still = (await scroller.evaluate((el) => el.scrollTop)) === 0 ? still + 1 : 0;
    }
    const taps: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh viewer each time, the first time from a cold cache.
      const box = await page
        .getByRole("button", { name: POPULAR_FIRST.title, exact: true })
        .boundingBox();
      if (!box) throw new Error("first tile not on screen");
      await page.evaluate(() => {
        const w = window as never as { __tapAt: number };
        addEventListener("pointerdown", () => (w.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .getByRole("heading", { name: POPULAR_FIRST.title, exact: true })
        .waitFor({ timeout: 10_000 });
      const tapAt = await page.evaluate(() => (window as never as { __tapAt: number }).__tapAt);
      const at = await painted(page, [POPULAR_FIRST.stamp], "/downloaded_assets/", tapAt);
      taps.push(at - tapAt);
      await page.goBack();
      await page.getByRole("heading", { name: POPULAR, exact: true }).waitFor();
    }
    return {
      gallery,
      floor,
      tiles: floorFiles.length,
      transferred,
      steps,
      scrollMs,
      longTasks,
      startLongTasks,
      taps,
    };
  } finally {
    await context.close();
  }
}

// 5. The viewer: page after page by swipe, with the CPU slowed.

/** The viewer's galleries: one of JPEG pictures, one that opens on its PNG ones. */
const VIEWER_GALLERIES = [
  { gallery: POPULAR, first: POPULAR_FIRST.title },
  { gallery: "Most Downloaded", first: "179" },
] as const;

interface SwipeFigures {
  readonly gallery: string;
  readonly swipes: number;
  readonly turned: number;
  /** Long tasks over 50 ms while swiping, and how many swipes had at least one. */
  readonly longTasks: number[];
  readonly swipesWithLongTask: number;
  readonly worstFrame: number;
}

const headings = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[role="heading"]')].map((h) => h.textContent));

async function viewerSwipes(appUrl: string, gallery: string, first: string): Promise<SwipeFigures> {
  const { context, page } = await newPage();
  try {
    await page.goto(appUrl + "/?sim.ads.interstitial=fail");
    await page.getByRole("button", { name: gallery, exact: true }).click();
    await page.getByRole("button", { name: first, exact: true }).click();
    await page.getByRole("heading", { name: first, exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const y = PHONE.height / 2;
    const swipeMarks: number[] = [];
    let turned = 0;
    const since = await page.evaluate(() => {
      (window as never as { __longTasks: unknown[] }).__longTasks.length = 0;
      return performance.now();
    });
    for (let swipe = 0; swipe < VIEWER_SWIPES; swipe += 1) {
      const before = new Set(await headings(page));
      swipeMarks.push(await page.evaluate(() => performance.now()));
      // A finger's flick from right to left: 300 px in 12 moves, one a frame.
      await page.mouse.move(PHONE.width - 40, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i += 1) {
        await page.mouse.move(PHONE.width - 40 - 25 * i, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      const end = Date.now() + 5000;
      while (Date.now() < end) {
        if ((await headings(page)).some((h) => !before.has(h))) {
          turned += 1;
          break;
        }
        await page.waitForTimeout(50);
      }
      // The page settles and its neighbour comes in before the next flick.
      await page.waitForTimeout(700);
    }
    const until = await page.evaluate(() => performance.now());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const { tasks, frames } = await page.evaluate(
      ([from, to]) => {
        const w = window as never as {
          __longTasks: { start: number; duration: number }[];
          __frames: number[];
        };
        return {
          tasks: w.__longTasks.filter((t) => t.start >= from && t.start < to),
          frames: w.__frames.filter((f) => f >= from && f <= to),
        };
      },
      [since, until] as const,
    );
    const over = tasks.filter((t) => t.duration > 50);
    const swipesWithLongTask = swipeMarks.filter((mark, i) => {
      const next = swipeMarks[i + 1] ?? until;
      return over.some((t) => t.start >= mark && t.start < next);
    }).length;
    let worstFrame = 0;
    for (let i = 1; i < frames.length; i += 1) {
      worstFrame = Math.max(worstFrame, frames[i] - frames[i - 1]);
    }
    return {
      gallery,
      swipes: VIEWER_SWIPES,
      turned,
      longTasks: over.map((t) => t.duration),
      swipesWithLongTask,
      worstFrame,
    };
  } finally {
    await context.close();
  }
}

// The floor of the start: a bare Expo app of the same SDK, one screen with one text, built here
// from the project's own node_modules (nothing is fetched) and served like the app.

const BARE_APP: Record<string, string> = {
  "package.json": JSON.stringify({ name: "bare-expo", private: true, main: "index.js" }),
  "app.json": JSON.stringify({
    expo: {
      name: "Bare",
      slug: "bare",
      platforms: ["web"],
      web: { bundler: "metro", output: "single" },
    },
  }),
  ".babelrc": JSON.stringify({ presets: ["babel-preset-expo"] }),
  "metro.config.js": [
    'const { getDefaultConfig } = require("expo/metro-config");',
    "const config = getDefaultConfig(__dirname);",
    `config.watchFolders = [${JSON.stringify(join(root, "node_modules"))}];`,
    "module.exports = config;",
  ].join("\n"),
  "index.js": [
    'import { registerRootComponent } from "expo";',
    'import { Text, View } from "react-native";',
    "function App() {",
    "  return (",
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    "      <Text>Bare Expo</Text>",
    "    </View>",
    "  );",
    "}",
    "registerRootComponent(App);",
  ].join("\n"),
};

/** Builds the bare app's web export; its folder, or undefined when the export failed. */
function buildBareExpoApp(): string | undefined {
  const folder = mkdtempSync(join(tmpdir(), "lumetta-bare-expo-"));
  for (const [name, text] of Object.entries(BARE_APP)) writeFileSync(join(folder, name), text);
  symlinkSync(join(root, "node_modules"), join(folder, "node_modules"), "dir");
  const run = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", "dist"], {
    cwd: folder,
    env: { ...process.env, CI: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  return run.status === 0 ? join(folder, "dist") : undefined;
}

async function bareFirstPaint(url: string): Promise<number> {
  const { context, page } = await newPage();
  try {
    await page.goto(url + "/");
    await page.getByText("Bare Expo", { exact: true }).waitFor();
    // Kept as text: the TypeScript runner would wrap the named function in helpers the page lacks.
    return await page.evaluate<number>(`new Promise((done) => {
      const check = () => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0];
        if (paint) done(paint.startTime);
        else requestAnimationFrame(check);
      };
      check();
    })`);
  } finally {
    await context.close();
  }
}

/** Sizes of script files under `dist`: as served (minified) and gzipped. */
function scriptSizes(dist: string, paths: readonly string[]) {
  let minified = 0;
  let gzipped = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dist, decodeURIComponent(path)));
    minified += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { minified, gzipped, files: paths.length };
}

function allScripts(dist: string): string[] {
  const folder = join(dist, "_expo", "static", "js", "web");
  return readdirSync(folder)
    .filter((name) => name.endsWith(".js"))
    .map((name) => `/_expo/static/js/web/${name}`);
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
      const gallery = await popular(app.url);
      const swipes: SwipeFigures[] = [];
      for (const { gallery: name, first } of VIEWER_GALLERIES) {
        swipes.push(await viewerSwipes(app.url, name, first));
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
