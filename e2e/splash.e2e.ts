/*
 * Drives a page from its first request to a usable dashboard, or to the message shown when the
 * app's scripts fail or are off. The two slowed tests get their context from one helper, which
 * delays scripts and records when each part of the page first appears; they act on the page, then
 * read those times back. The other two set up their own context, one aborting a script and one
 * with JavaScript disabled. Init scripts and routes have to be in place before the page navigates,
 * or the first load escapes them.
 */
import type { BrowserContext } from "@playwright/test";

import { appUrl, expect, PHONE, test, type NewContext } from "./support/harness";

/**
 * Serves as both the delay and the dividing line in the assertions: a splash first seen at 150 ms
 * and a form at 2600 ms pass, since 150 < 2000 <= 2600.
 */
const SCRIPT_DELAY_MS = 2000;

// Notes, frame by frame from before any of the page's scripts, what the page has: its splash,
// the consent form, the dashboard's cards. Each is noted at the first frame it is there.
const TIMELINE = `
  window.__seen = {};
  const look = () => {
    const at = performance.now();
    const have = {
      splash: !!document.getElementById("splash"),
      consent: !!document.querySelector('[role="dialog"][aria-label="Ads and your data"]'),
      dashboard: !!document.querySelector('[role="button"][aria-label="Popular"]'),
    };
    for (const [name, there] of Object.entries(have)) {
      if (there && window.__seen[name] === undefined) window.__seen[name] = at;
      if (!there && name === "splash" && window.__seen.splash !== undefined) window.__seen.splashGone ??= at;
    }
    requestAnimationFrame(look);
  };
  look();
`;

/**
 * Times are in milliseconds from the document's own start. A key stays absent until its part is
 * seen, and splashGone can only follow splash.
 */
type Seen = Partial<Record<"splash" | "splashGone" | "consent" | "dashboard", number>>;

async function slowContext(
  newContext: NewContext,
  options: { consentAnswered: boolean },
): Promise<BrowserContext> {
  const context = await newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
  });
  // Local storage belongs to the page's origin, so the answer is written from inside the page,
  // ahead of the app's scripts that read it.
  if (options.consentAnswered) {
    await context.addInitScript(() => localStorage.setItem("lumetta.simulatedConsent", "consent"));
  }
  await context.addInitScript(TIMELINE);
  // A slow start: every script of the app comes two seconds late.
  await context.route("**/*.js", async (route) => {
    // The wait is per request: scripts fetched together share it, while one requested by another
    // script adds a further two seconds.
    await new Promise((done) => setTimeout(done, SCRIPT_DELAY_MS));
    await route.continue();
  });
  return context;
}

test.describe("the page's start", () => {
  test("on a first visit shows the consent form before any dashboard, its script slowed", async ({
    newContext,
  }) => {
    const context = await slowContext(newContext, { consentAnswered: false });
    const page = await context.newPage();
    // Returning at commit leaves time to see the splash; the default wait for the load event would
    // last until the delayed scripts had run.
    await page.goto(`${appUrl}/?sim.ads.interstitial=fail`, { waitUntil: "commit" });
    // The app's script holds the page's load back, and the splash is what shows meanwhile.
    const splash = page.locator("#splash");
    await splash.waitFor();
    expect(await splash.innerText()).toBe("Lumetta");
    expect(await page.getByRole("button").count(), "the splash has no controls").toBe(0);

    const form = page.getByRole("dialog", { name: "Ads and your data" });
    await form.waitFor({ timeout: 20_000 });
    // The count below reads once without retrying, so the splash must be gone first.
    await page.waitForFunction(() => !document.getElementById("splash"));
    expect(await page.getByRole("button", { name: "Popular", exact: true }).count()).toBe(0);

    await page.getByRole("button", { name: "Consent", exact: true }).click();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor({ timeout: 20_000 });
    const seen = await page.evaluate(() => (window as never as { __seen: Seen }).__seen);
    expect(
      seen.splash !== undefined && seen.consent !== undefined,
      JSON.stringify(seen),
    ).toBeTruthy();
    expect(
      seen.splash! < SCRIPT_DELAY_MS && seen.consent! >= SCRIPT_DELAY_MS,
      JSON.stringify(seen),
    ).toBeTruthy();
    // Parts first seen in the same frame get an equal time, so the strict comparison also rejects
    // a dashboard that appears together with the form.
    expect(
      seen.dashboard !== undefined && seen.dashboard > seen.consent!,
      JSON.stringify(seen),
    ).toBeTruthy();
    // The form took the splash's place: the splash was never over it once it was up.
    expect(seen.splashGone !== undefined, JSON.stringify(seen)).toBeTruthy();
  });

  test("for a returning user goes from the splash to the dashboard, which answers a tap", async ({
    newContext,
  }) => {
    const context = await slowContext(newContext, { consentAnswered: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${appUrl}/?sim.ads.interstitial=fail`, { waitUntil: "commit" });
    await page.locator("#splash").waitFor();
    const popular = page.getByRole("button", { name: "Popular", exact: true });
    await popular.waitFor({ timeout: 20_000 });
    // A button can count as visible while something covers it, so the splash's removal is awaited
    // separately.
    await page.waitForFunction(() => !document.getElementById("splash"));
    await popular.click();
    await page.getByRole("heading", { name: "Popular", exact: true }).waitFor({ timeout: 20_000 });
    const seen = await page.evaluate(() => (window as never as { __seen: Seen }).__seen);
    // Because every frame was sampled, a form that only flashed up would still have left a time
    // here.
    expect(seen.consent, "no consent form once it was answered").toBe(undefined);
    expect(errors).toEqual([]);
  });

  test("whose script does not arrive says the app could not start, and reloads into the app", async ({
    newContext,
  }) => {
    const context = await newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem("lumetta.simulatedConsent", "consent"));
    // One of the first screen's scripts never arrives, until the network comes back.
    let offline = true;
    let blocked: string | undefined;
    // The first matching address is pinned and keeps failing, retries included, while other index
    // scripts pass.
    await context.route("**/_expo/static/js/web/index-*.js", (route) => {
      blocked ??= route.request().url();
      return offline && route.request().url() === blocked
        ? route.abort("internetdisconnected")
        : route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/?sim.ads.interstitial=fail`);

    const alert = page.getByRole("alert");
    await expect(alert.getByRole("heading", { name: "Lumetta could not start" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(alert).toContainText("Check the connection");
    const reload = alert.getByRole("button", { name: "Reload" });
    await expect(reload, "the keyboard is taken to the way out").toBeFocused();

    // The route reads this flag at each request, so it must change before the click or the reload
    // could be aborted too.
    offline = false;
    await reload.click();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor({ timeout: 20_000 });
    await expect(page.getByRole("heading", { name: "Lumetta could not start" })).toHaveCount(0);
  });

  test("is not drawn when scripts are off: the page says the app needs them", async ({
    newContext,
  }) => {
    const context = await newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    // This holds whether the splash is hidden or absent from the document.
    expect(await page.locator("#splash").isVisible()).toBe(false);
    // Text lookups skip what a page keeps for script-less browsers; the body's text does not.
    expect(await page.locator("body").innerText()).toMatch(
      /You need to enable JavaScript to run this app\./,
    );
  });
});
