import assert from "node:assert/strict";
import { after, describe, it } from "node:test";

import type { Page } from "playwright-core";
import sharp from "sharp";

import { appUrl, browser, closeBrowser, openApp, PHONE } from "./support/harness";

const GALLERY_PATH = "/photogallery_1667979688_c6dc6d7bfd";
const WIDE = { width: 1280, height: 800, deviceScaleFactor: 1 };

after(closeBrowser);

const shown = (page: Page) => page.evaluate(() => document.getElementById("first-screen") !== null);

/** The page as the browser draws it before any of the app's code has run. */
async function staticScreenshot(viewport: typeof WIDE): Promise<Buffer> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor,
  });
  try {
    await context.route("**/*.js", (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(
      () => [...document.images].every((img) => img.complete) && document.fonts.status === "loaded",
    );
    assert.ok(await shown(page), "the page draws its first screen without the app's code");
    return await page.screenshot({ animations: "disabled" });
  } finally {
    await context.close();
  }
}

/** The app's own first screen, once it has taken over. */
async function appScreenshot(viewport: typeof WIDE): Promise<Buffer> {
  const app = await openApp({ viewport });
  try {
    await app.page.getByRole("button", { name: "Popular", exact: true }).waitFor();
    await app.page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The collapsing bar's shadow settles in 200 ms.
    await app.page.waitForTimeout(400);
    assert.deepEqual(app.errors, []);
    return await app.page.screenshot({ animations: "disabled" });
  } finally {
    await app.close();
  }
}

/** Share of pixels of the area above `bottom` (CSS px) that differ clearly between the two. */
async function differingShare(a: Buffer, b: Buffer, bottom: number, scale: number) {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  const { width, channels } = x.info;
  const rows = Math.min(x.info.height, Math.round(bottom * scale));
  let differing = 0;
  for (let i = 0; i < width * rows; i += 1) {
    let most = 0;
    for (let c = 0; c < 3; c += 1) {
      most = Math.max(most, Math.abs(x.data[i * channels + c] - y.data[i * channels + c]));
    }
    if (most > 40) differing += 1;
  }
  return differing / (width * rows);
}

describe("the page's first screen", () => {
  // Down to the top of the first ad card: the ad fills its card once the app is running.
  for (const [name, viewport, bottom] of [
    ["on a phone", { ...PHONE }, 56 + 2 * PHONE.width],
    ["in a wide window", WIDE, WIDE.height],
  ] as const) {
    it(`looks like the app's own dashboard ${name}`, async () => {
      const [before, after] = await Promise.all([
        staticScreenshot(viewport),
        appScreenshot(viewport),
      ]);
      const share = await differingShare(before, after, bottom, viewport.deviceScaleFactor);
      assert.ok(share < 0.001, `${(share * 100).toFixed(2)}% of the pixels differ`);
    });
  }

  it("gives way to the app, which then answers taps", async () => {
    const app = await openApp();
    try {
      assert.equal(await shown(app.page), false);
      await app.page.getByRole("button", { name: "Popular", exact: true }).click();
      await app.page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  it("opens a card tapped before the app runs, once it does", async () => {
    const context = await (await browser()).newContext({ viewport: PHONE, hasTouch: true });
    try {
      await context.addInitScript(() =>
        localStorage.setItem("lumetta.simulatedConsent", "consent"),
      );
      // A slow connection: the app's code takes a while to come.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      await context.route("**/*.js", async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(`${appUrl}/`, { waitUntil: "domcontentloaded" });
      await page.locator("#first-screen").getByText("Best Choice", { exact: true }).click();
      release();
      await page.getByRole("heading", { name: "Best Choice", exact: true }).waitFor();
      assert.equal(await shown(page), false);
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  it("fetches the app's code only once its covers are in", async () => {
    const context = await (await browser()).newContext({ viewport: PHONE });
    try {
      await context.addInitScript(() =>
        localStorage.setItem("lumetta.simulatedConsent", "consent"),
      );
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
      const asked = events.indexOf("script asked");
      assert.ok(asked > 0, events.join(", "));
      // Every picture of the static screen came before; the app's own may follow.
      assert.ok(
        events.slice(0, asked).filter((e) => e === "picture in").length >= 4,
        events.join(", "),
      );
    } finally {
      await context.close();
    }
  });

  it("is never drawn over another screen's address", async () => {
    const context = await (await browser()).newContext({ viewport: PHONE });
    try {
      await context.route("**/*.js", (route) => route.abort());
      const page = await context.newPage();
      await page.goto(`${appUrl}${GALLERY_PATH}`, { waitUntil: "domcontentloaded" });
      assert.equal(await shown(page), false);
      await page.goto(`${appUrl}/?sim.ads=fail`, { waitUntil: "domcontentloaded" });
      assert.equal(await shown(page), true);
    } finally {
      await context.close();
    }
  });

  it("is not drawn when scripts are off: the page says the app needs them", async () => {
    const context = await (
      await browser()
    ).newContext({ viewport: PHONE, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      assert.equal(await page.locator("#first-screen").isVisible(), false);
      // Text lookups skip what a page keeps for script-less browsers; the body's text does not.
      assert.match(
        await page.locator("body").innerText(),
        /You need to enable JavaScript to run this app\./,
      );
    } finally {
      await context.close();
    }
  });

  it("makes way for the consent form on a first visit", async () => {
    const app = await openApp({ consent: "ask", waitFor: null });
    try {
      await app.page.getByRole("dialog", { name: "Ads and your data" }).waitFor();
      await app.page.waitForFunction(() => !document.getElementById("first-screen"));
    } finally {
      await app.close();
    }
  });
});
