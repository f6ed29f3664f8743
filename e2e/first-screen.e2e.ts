/*
 * Checks the element with id first-screen, which the page draws before the app's code has run. The
 * tests abort or hold the requests for .js files to look at the page in that state, or let the app
 * start and check that the element is gone. Between them they compare it with the running
 * dashboard, follow an early tap through to the app, and cover the cases where it must not be
 * seen.
 */
import type { Page } from "@playwright/test";

import { appUrl, expect, PHONE, test, type NewContext } from "./support/harness";

const GALLERY_PATH = "/photogallery_1667979688_c6dc6d7bfd";
const WIDE = { width: 1280, height: 800, deviceScaleFactor: 1 };

/**
 * Tells whether the element is in the document, not whether it can be seen; the test with scripts
 * off asks for visibility instead.
 */
const shown = (page: Page) => page.evaluate(() => document.getElementById("first-screen") !== null);

/** The page as the browser draws it before any of the app's code has run. */
async function openStatic(newContext: NewContext, viewport: typeof WIDE) {
  const context = await newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor,
  });
  // Set before the page is opened, or the first scripts would slip through. Scripts written into
  // the page itself still run.
  await context.route("**/*.js", (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  // A picture that failed also counts as complete, so this wait ends without it and the screenshot
  // comparison has to show the gap.
  await page.waitForFunction(
    () => [...document.images].every((img) => img.complete) && document.fonts.status === "loaded",
  );
  return page;
}

test.describe("the page's first screen", () => {
  // Down to the top of the first ad card: the ad fills its card once the app is running. The
  // baseline is the app's own screen; the static screen must match it too.
  for (const [name, viewport, bottom] of [
    ["on a phone", { ...PHONE }, 56 + 2 * PHONE.width],
    ["in a wide window", WIDE, WIDE.height],
  ] as const) {
    test(`looks like the app's own dashboard ${name}`, async ({ newContext, openApp }) => {
      const snapshot = `dashboard ${name}.png`;
      // In the wide window the clip is the whole 1280 by 800, or 1,024,000 pixels, so a ratio of
      // 0.001 lets 1,024 of them differ.
      const options = {
        clip: { x: 0, y: 0, width: viewport.width, height: bottom },
        maxDiffPixelRatio: 0.001,
      };

      const app = await openApp({ viewport });
      await app.page.getByRole("button", { name: "Popular", exact: true }).waitFor();
      // With no images in the document this would hold at once, so the wait for the Popular button
      // has to come first. A failed picture has a natural width of 0 and keeps it waiting until it
      // times out.
      await app.page.waitForFunction(() =>
        [...document.images].every((img) => img.complete && img.naturalWidth > 0),
      );
      // The collapsing bar's shadow settles in 200 ms.
      await app.page.waitForTimeout(400);
      expect(app.errors).toEqual([]);
      await expect(app.page).toHaveScreenshot(snapshot, options);

      const page = await openStatic(newContext, viewport);
      expect(await shown(page), "the page draws its first screen without the app's code").toBe(
        true,
      );
      await expect(page).toHaveScreenshot(snapshot, options);
    });
  }

  test("gives way to the app, which then answers taps", async ({ openApp }) => {
    const app = await openApp();
    // Read once without retrying, so it relies on openApp returning only when the app has taken
    // over.
    expect(await shown(app.page)).toBe(false);
    await app.page.getByRole("button", { name: "Popular", exact: true }).click();
    await app.page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  });

  test("opens a card tapped before the app runs, once it does", async ({ newContext }) => {
    const context = await newContext({ viewport: PHONE, hasTouch: true });
    // Runs before the page's own scripts, so the consent is already stored when they look for it
    // and no form gets in the way.
    await context.addInitScript(() => localStorage.setItem("lumetta.simulatedConsent", "consent"));
    // A slow connection: the app's code takes a while to come.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it. All
    // held requests wait on this one promise, and those made after the release go straight on.
    const held = new Promise<void>((done) => (release = done));
    await context.route("**/*.js", async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    // Waiting for the full load could hang: it may depend on the held scripts, which are released
    // only after the tap.
    await page.goto(`${appUrl}/`, { waitUntil: "domcontentloaded" });
    await page.locator("#first-screen").getByText("Best Choice", { exact: true }).click();
    release();
    // No second tap is made, so the heading can come only from the one made on the static card.
    await page.getByRole("heading", { name: "Best Choice", exact: true }).waitFor();
    expect(await shown(page)).toBe(false);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  });

  test("fetches the app's code only once its covers are in", async ({ newContext }) => {
    const context = await newContext({ viewport: PHONE });
    await context.addInitScript(() => localStorage.setItem("lumetta.simulatedConsent", "consent"));
    const page = await context.newPage();
    const events: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".js")) events.push("script asked");
    });
    page.on("requestfinished", (r) => {
      if (r.url().includes("/thumbnails/")) events.push("picture in");
    });
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => !document.getElementById("first-screen"));
    // With four pictures in, then a script, then another picture, this is 4 and the slice before
    // it holds four pictures, which passes. A script asked for first gives 0 and none at all gives
    // -1, and both fail.
    const asked = events.indexOf("script asked");
    expect(asked, events.join(", ")).toBeGreaterThan(0);
    // Every picture of the static screen came before; the app's own may follow.
    expect(
      events.slice(0, asked).filter((e) => e === "picture in").length,
      events.join(", "),
    ).toBeGreaterThanOrEqual(4);
  });

  test("is never drawn over another screen's address", async ({ newContext }) => {
    const context = await newContext({ viewport: PHONE });
    await context.route("**/*.js", (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${appUrl}${GALLERY_PATH}`, { waitUntil: "domcontentloaded" });
    // The app's code is blocked, so it cannot have removed the element: the page itself must have
    // left it out.
    expect(await shown(page)).toBe(false);
    // A query does not make it another screen: the root address still gets the drawing.
    await page.goto(`${appUrl}/?sim.ads=fail`, { waitUntil: "domcontentloaded" });
    expect(await shown(page)).toBe(true);
  });

  test("is not drawn when scripts are off: the page says the app needs them", async ({
    newContext,
  }) => {
    const context = await newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    // This does not wait, and it is false both for a hidden element and for a missing one.
    expect(await page.locator("#first-screen").isVisible()).toBe(false);
    // Text lookups skip what a page keeps for script-less browsers; the body's text does not.
    expect(await page.locator("body").innerText()).toMatch(
      /You need to enable JavaScript to run this app\./,
    );
  });

  test("makes way for the consent form on a first visit", async ({ openApp }) => {
    const app = await openApp({ consent: "ask", waitFor: null });
    await app.page.getByRole("dialog", { name: "Ads and your data" }).waitFor();
    // Polled, as the element may go a moment after the dialog appears.
    await app.page.waitForFunction(() => !document.getElementById("first-screen"));
  });
});
