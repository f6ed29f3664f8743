import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromium, type Browser, type BrowserContext } from "playwright-core";

/** The phone the browser tests and the benchmark play: a 412 x 915 Android at 2.625. */
export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

/** Keeps Debian's chromium from reaching out on a closed network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

/** The system's chromium (CHROMIUM_PATH, else the first on PATH): no browser is downloaded. */
export function chromiumPath(): string {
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

/** One headless chromium for the benchmark; the browser tests get theirs from their runner. */
export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browserPromise;
}

/** A fresh context (empty storage) at the phone's size and density, with touch. */
export async function phoneContext(): Promise<BrowserContext> {
  return (await browser()).newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
  });
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}
