import {
  expect,
  test as base,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from "@playwright/test";

import { BACK_SETTLE_MS, PUSH_SETTLE_MS } from "../../src/core/navigation/NavigationService";
import { PHONE } from "../../tools/e2e/chromium";

export { expect, PHONE };

/** The served build and the dev services, on the ports tools/e2e/run.ts picked. */
export const appUrl = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 8081}`;
export const devUrl = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 8787}`;

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught page errors seen so far. */
  readonly errors: string[];
  /** The addresses of the scripts that `blockScripts` kept from arriving. */
  readonly blocked: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** An app address such as "/about". */
  path?: string;
  /** Simulated-device settings such as "sim.ads=fail". */
  query?: string;
  viewport?: { width: number; height: number; deviceScaleFactor?: number };
  storage?: Record<string, string>;
  /** The text to wait for; null to wait for nothing. */
  waitFor?: string | null;
  /** Shows the consent form, which is otherwise answered so tests start on the dashboard. */
  consent?: "ask";
  /** Lets the simulated ads fill interstitials; off by default, as they cover the screen. */
  interstitials?: boolean;
  /** Scripts whose file names start with one of these never arrive, as on a dropped network. */
  blockScripts?: readonly string[];
}

/** Opens the app in a fresh browser context (empty storage), at a phone's size by default. */
async function openApp(newContext: NewContext, options: OpenOptions): Promise<AppPage> {
  const viewport = options.viewport ?? PHONE;
  const context = await newContext({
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
    // Seeded once per tab, so a reload sees what the app itself stored.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("__e2eSeeded")) return;
      sessionStorage.setItem("__e2eSeeded", "1");
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const blocked: string[] = [];
  if (options.blockScripts) {
    await blockScripts(context, options.blockScripts, (url) => blocked.push(url));
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const settings = [options.interstitials ? "" : "sim.ads.interstitial=fail", options.query ?? ""]
    .filter((part) => part !== "")
    .join("&");
  await page.goto(`${appUrl}${options.path ?? "/"}${settings ? `?${settings}` : ""}`);
  if (options.waitFor !== null) {
    // Tests act on the app itself, not on the page's splash, which also shows the app's name.
    await page.waitForFunction(() => !document.getElementById("splash"));
    await page
      .getByText(options.waitFor ?? "Lumetta", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  }
  return { page, context, errors, blocked, close: () => context.close() };
}

/** From now on, every fetch of a script whose file name starts with one of `names` fails. */
export async function blockScripts(
  context: BrowserContext,
  names: readonly string[],
  onBlocked: (url: string) => void = () => {},
): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith(".js") && names.some((n) => fileName(url).startsWith(n)),
    (route) => {
      onBlocked(route.request().url());
      return route.abort("internetdisconnected");
    },
  );
}

const fileName = (url: URL) => url.pathname.slice(url.pathname.lastIndexOf("/") + 1);

export type NewContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

/** The runner's test, whose browser contexts are traced and closed with the test. */
export const test = base.extend<{
  newContext: NewContext;
  openApp: (options?: OpenOptions) => Promise<AppPage>;
}>({
  newContext: async ({ browser }, use) => {
    const made: BrowserContext[] = [];
    await use(async (options) => {
      const context = await browser.newContext(options);
      made.push(context);
      return context;
    });
    for (const context of made) await context.close();
  },
  openApp: async ({ newContext }, use) => {
    await use((options = {}) => openApp(newContext, options));
  },
});

/** The element's box, which it must have. */
export async function boxOf(locator: Locator, what = "the element") {
  const box = await locator.boundingBox();
  expect(box, `${what} has a box`).not.toBeNull();
  return box!;
}

export type Call = { service: string; method: string; args: unknown[] };

/** What the simulated device was asked of `service`, in order. */
export function calls(page: Page, service: string): Promise<Call[]> {
  return page.evaluate(
    (name) => (globalThis.__simulatedDevice?.calls ?? []).filter((c) => c.service === name),
    service,
  ) as Promise<Call[]>;
}

/** The first address the app asked the system to open ("" while none). */
export async function openedUrl(page: Page): Promise<string> {
  const open = (await calls(page, "urlLauncher")).find((c) => c.method === "open");
  return open ? String(open.args[0]) : "";
}

/** `read`'s value once two reads `interval` ms apart agree: a scroll or a drag has come to rest. */
export async function settled<T>(
  read: () => Promise<T>,
  interval = 100,
  timeout?: number,
): Promise<T> {
  let last: string | undefined;
  let value!: T;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [interval], timeout },
    )
    .toBe(true);
  return value;
}

/** Headless Chromium never hides a page, so a switch to another app is played as it would be. */
export async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, value: next });
    Object.defineProperty(document, "hidden", { configurable: true, value: next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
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

/** A tap sooner than this after the opening one is taken for a double tap and does nothing. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(PUSH_SETTLE_MS);
}

/** A back sooner than this after a screen went is taken for the same tap again and does nothing. */
export function settleBack(page: Page): Promise<void> {
  return page.waitForTimeout(BACK_SETTLE_MS);
}
