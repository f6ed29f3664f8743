import assert from "node:assert/strict";
import { after, test } from "node:test";

import type { Page } from "playwright-core";

import { PHONE, closeBrowser, eventually, openApp, received } from "./support/harness";

after(closeBrowser);

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const consentForm = (page: Page) => page.getByRole("dialog", { name: "Ads and your data" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
const galleryTitle = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

async function box(page: Page, name: string) {
  const found = await card(page, name).boundingBox();
  assert.ok(found, `${name} has a box`);
  return found;
}

/** What the simulated device was asked, by service and method. */
async function simulatedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis.__simulatedDevice?.calls ?? []).map((c) => `${c.service}.${c.method}`),
  );
}

/** Plays the page going to the background and back, which makes the app ping again. */
async function hideAndShow(page: Page): Promise<void> {
  for (const next of ["hidden", "visible"]) {
    await page.evaluate((state) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
      Object.defineProperty(document, "hidden", { configurable: true, value: state === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }, next);
  }
}

test("on a first visit the consent form comes before the dashboard, and only once", async () => {
  const app = await openApp({ consent: "ask", waitFor: null });
  try {
    const { page } = app;
    await consentForm(page).waitFor();
    assert.equal(await card(page, "Popular").count(), 0, "no dashboard behind the form");
    assert.ok(await page.getByRole("button", { name: "Do not consent" }).isVisible());
    await page.getByRole("button", { name: "Consent", exact: true }).click();
    await card(page, "Popular").waitFor();
    assert.equal(await consentForm(page).count(), 0);

    await page.reload();
    await card(page, "Popular").waitFor();
    assert.equal(await consentForm(page).count(), 0, "the answer is kept");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a gallery shows the 320 x 50 test banner in its strip", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await card(page, "Popular").click();
    const strip = page.getByTestId("banner-slot");
    const banner = strip.getByLabel("Test ad banner");
    await banner.waitFor();
    const b = await banner.boundingBox();
    assert.ok(b);
    assert.deepEqual([Math.round(b.width), Math.round(b.height)], [320, 50]);
    assert.ok(await strip.getByText("Test ad", { exact: true }).isVisible());
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("an interstitial holds the gallery back until it is closed, and its impression is reported", async () => {
  const app = await openApp({ waitFor: null, interstitials: true });
  try {
    const { page } = app;
    // Remove the time limit between interstitials, so the walk below meets one on an opening
    // whatever the drawn threshold. The first ping may already have gone out, and an answer
    // that comes before the ads set-up is overwritten by it, so a later ping lifts the limit.
    let pings = 0;
    await page.route("**/v3/ping/**", (route) => {
      pings++;
      return route.fulfill({ json: { interstitialDelay: 0 } });
    });
    await card(page, "Popular").waitFor();
    await eventually(async () => (await simulatedCalls(page)).includes("ads.loadInterstitial"));
    const before = pings;
    await hideAndShow(page);
    await eventually(async () => pings > before);

    const since = Date.now();
    let held = false;
    for (let attempt = 0; attempt < 8 && !held; attempt++) {
      // An ad closed on the way back reloads; give it time to be ready again.
      await page.waitForTimeout(600);
      await card(page, "Popular").click();
      const opened = galleryTitle(page, "Popular");
      await interstitial(page).or(opened).first().waitFor();
      if (await interstitial(page).isVisible()) {
        held = true;
        const cover = await interstitial(page).boundingBox();
        assert.ok(cover);
        assert.deepEqual(
          [Math.round(cover.width), Math.round(cover.height)],
          [PHONE.width, PHONE.height],
          "the ad covers the whole screen",
        );
        assert.equal(await opened.count(), 0, "the gallery waits for the ad");
        await page.getByRole("button", { name: "Close" }).click();
        await opened.waitFor();
        assert.equal(await interstitial(page).count(), 0);
      } else {
        await page.getByRole("button", { name: "Back" }).click();
        await card(page, "Popular").waitFor();
        // A return can meet an interstitial too; it covers the dashboard until closed.
        await page.waitForTimeout(100);
        if (await interstitial(page).isVisible()) {
          await page.getByRole("button", { name: "Close" }).click();
        }
      }
    }
    assert.ok(held, "an interstitial came before a gallery opened");

    const report = await eventually(async () =>
      (await received()).events.find((e) => e.at >= since && e.query.e === "i"),
    );
    assert.equal(report.query.n, "admob");
    assert.equal(report.signatureValid, true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("with sim.ads=fail the native-ad cards leave the dashboard and the banner strip stays empty", async () => {
  const app = await openApp({ query: "sim.ads=fail&sim.adsDelay=1500" });
  try {
    const { page } = app;
    const before = await box(page, "Collection");
    const best = await box(page, "Best Choice");
    assert.equal(Math.round(before.y - best.y), PHONE.width * 3, "the ad card is still there");
    await eventually(async () => {
      const now = await box(page, "Collection");
      return Math.round(now.y - (await box(page, "Best Choice")).y) === PHONE.width;
    });
    const most = await box(page, "Most Downloaded");
    const link = await box(page, "Link Card");
    assert.equal(Math.round(link.y - most.y), PHONE.width, "the second ad card is gone too");

    await card(page, "Popular").click();
    await galleryTitle(page, "Popular").waitFor();
    const strip = page.getByTestId("banner-slot");
    await eventually(async () => (await simulatedCalls(page)).includes("ads.disposeBanner"));
    assert.equal(await strip.getByText("Test ad").count(), 0);
    const s = await strip.boundingBox();
    assert.ok(s);
    // Only the line and the spacing: 0.5 + 16 + 8.
    assert.ok(s.height < 26, `strip is ${s.height} high`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("on Android below API 20 there is no consent form and no ad, but the ping goes out", async () => {
  const since = Date.now();
  const app = await openApp({ query: "sim.os=android&sim.androidApi=19", consent: "ask" });
  try {
    const { page } = app;
    await card(page, "Popular").waitFor();
    assert.equal(await consentForm(page).count(), 0);
    await eventually(async () =>
      (await received()).pings.find((p) => p.at >= since && p.query.l === "1"),
    );
    await card(page, "Popular").click();
    await page.getByTestId("banner-slot").waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("Test ad").count(), 0);
    const calls = await simulatedCalls(page);
    assert.deepEqual(
      calls.filter((c) => /^(ads|consent|tracking)\./.test(c)),
      [],
      "neither the ads SDK nor the consent service was asked",
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
