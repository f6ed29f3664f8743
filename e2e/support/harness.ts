import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { PUSH_SETTLE_MS } from "../../src/core/navigation/NavigationService";

/** Addresses set by tools/e2e/run.ts, which serves the exported build and the dev services. */
export const appUrl = process.env.E2E_APP_URL ?? "http://127.0.0.1:8081";
export const devUrl = process.env.E2E_DEV_URL ?? "http://127.0.0.1:8787";

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

let browserPromise: Promise<Browser> | undefined;

export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
    ],
  });
  return browserPromise;
}

/** A fresh browser context (empty storage) at the phone's size and density, with touch. */
export async function phoneContext(): Promise<BrowserContext> {
  return (await browser()).newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
  });
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught page errors seen so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * Opens the app in a fresh browser context (empty storage) at a phone-sized viewport.
 * `path` is an app address such as "/about"; `query` adds simulated-device settings such as
 * "sim.ads=fail". By default the consent form is pre-answered so tests start on the dashboard;
 * pass `consent: "ask"` to see it.
 */
export async function openApp(
  options: {
    path?: string;
    query?: string;
    viewport?: { width: number; height: number; deviceScaleFactor?: number };
    storage?: Record<string, string>;
    waitFor?: string | null;
    consent?: "ask";
    /** Lets the simulated ads fill interstitials; off by default, as they cover the screen. */
    interstitials?: boolean;
  } = {},
): Promise<AppPage> {
  const b = await browser();
  const viewport = options.viewport ?? PHONE;
  const context = await b.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor ?? 1,
    hasTouch: true,
  });
  if (options.consent !== "ask") {
    await context.addInitScript(() => {
      if (!localStorage.getItem("lumetta.simulatedConsent")) {
        localStorage.setItem("lumetta.simulatedConsent", "consent");
      }
    });
  }
  const storage = options.storage ?? {};
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("__e2eSeeded")) return;
      sessionStorage.setItem("__e2eSeeded", "1");
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const settings = [options.interstitials ? "" : "sim.ads.interstitial=fail", options.query ?? ""]
    .filter((part) => part !== "")
    .join("&");
  const query = settings ? `?${settings}` : "";
  await page.goto(`${appUrl}${options.path ?? "/"}${query}`);
  if (options.waitFor !== null) {
    // Tests act on the app itself, not on the page's splash, which also shows the app's name.
    await page.waitForFunction(() => !document.getElementById("splash"));
    await page
      .getByText(options.waitFor ?? "Lumetta", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  }
  return {
    page,
    context,
    errors,
    close: () => context.close(),
  };
}

/** What the dev services server has received (pings, impression reports, crash reports). */
export async function received(): Promise<{
  pings: { query: Record<string, string>; at: number }[];
  events: { query: Record<string, string>; signatureValid: boolean; at: number }[];
  crashReports: Record<string, unknown>[];
}> {
  const res = await fetch(`${devUrl}/__dev/received`);
  return res.json();
}

export async function resetDevServer(): Promise<void> {
  await fetch(`${devUrl}/__dev/reset`, { method: "POST" });
}

/** Makes the dev server's crash sink answer after `delayMs`, as an ingest across a network does. */
export async function setCrashSinkDelay(delayMs: number): Promise<void> {
  await fetch(`${devUrl}/__dev/crash-delay`, { method: "POST", body: JSON.stringify({ delayMs }) });
}

/**
 * Waits as a person does before tapping on a screen that has just opened: a tap sooner than this
 * after the one that opened it is taken for the second half of a double tap, and does nothing.
 */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(PUSH_SETTLE_MS);
}

/** Polls `check` until it returns a value, or fails after `timeoutMs`. */
export async function eventually<T>(
  check: () => Promise<T | undefined | false>,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}
