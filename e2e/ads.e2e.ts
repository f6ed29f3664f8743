/*
 * Runs the app against a simulated device and checks consent, banners, interstitials and native-ad
 * cards from the user's side. The page records each call to the simulated services, and the dev
 * services server records pings and events, so a test can check both what is on screen and what
 * was asked or reported. Query parameters such as sim.ads and sim.os choose how the device
 * behaves. That server's records are filtered by a start time, because earlier entries may still
 * be there.
 */
import type { Page } from "@playwright/test";

import { PHONE, boxOf, expect, received, setVisibility, test } from "./support/harness";

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const consentForm = (page: Page) => page.getByRole("dialog", { name: "Ads and your data" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
const galleryTitle = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

const box = (page: Page, name: string) => boxOf(card(page, name), name);

/** What the simulated device was asked, by service and method. */
async function simulatedCalls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can only return plain data. Without a simulated
  // device the list is empty, which lets a poll go on waiting instead of throwing.
  return page.evaluate(() =>
    (globalThis.__simulatedDevice?.calls ?? []).map((c) => `${c.service}.${c.method}`),
  );
}

/** Plays the page going to the background and back, which makes the app ping again. */
async function hideAndShow(page: Page): Promise<void> {
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
}

test("on a first visit the consent form comes before the dashboard, and only once", async ({
  openApp,
}) => {
  // With no stored answer the form stands in front of the dashboard, so there is no dashboard to
  // wait for here.
  const app = await openApp({ consent: "ask", waitFor: null });
  const { page } = app;
  await consentForm(page).waitFor();
  expect(await card(page, "Popular").count(), "no dashboard behind the form").toBe(0);
  await expect(page.getByRole("button", { name: "Do not consent" })).toBeVisible();
  // The name must be exact: a plain match ignores case and takes substrings, so it would also find
  // "Do not consent".
  await page.getByRole("button", { name: "Consent", exact: true }).click();
  await card(page, "Popular").waitFor();
  expect(await consentForm(page).count()).toBe(0);

  await page.reload();
  await card(page, "Popular").waitFor();
  expect(await consentForm(page).count(), "the answer is kept").toBe(0);
  expect(app.errors).toEqual([]);
});

test("a gallery shows the 320 x 50 test banner in its strip", async ({ openApp }) => {
  const app = await openApp();
  const { page } = app;
  await card(page, "Popular").click();
  const strip = page.getByTestId("banner-slot");
  const banner = strip.getByLabel("Test ad banner");
  await banner.waitFor();
  const b = await boxOf(banner);
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([320, 50]);
  await expect(strip.getByText("Test ad", { exact: true })).toBeVisible();
  expect(app.errors).toEqual([]);
});

test("an interstitial holds the gallery back until it is closed, and its impression is reported", async ({
  openApp,
}) => {
  const app = await openApp({ waitFor: null, interstitials: true });
  const { page } = app;
  // No time limit between interstitials, so the walk below meets one. An answer that comes
  // before the ads set-up is overwritten by it, so a later ping lifts the limit.
  let pings = 0;
  await page.route("**/v3/ping/**", (route) => {
    pings++;
    return route.fulfill({ json: { interstitialDelay: 0 } });
  });
  await card(page, "Popular").waitFor();
  await expect.poll(() => simulatedCalls(page)).toContain("ads.loadInterstitial");
  // The count is taken only after an interstitial was requested, which shows that the ads set-up
  // has run. A ping counted above this number therefore brings its zero delay too late to be
  // overwritten.
  const before = pings;
  await hideAndShow(page);
  await expect.poll(() => pings).toBeGreaterThan(before);

  const since = Date.now();
  let held = false;
  // Opening a gallery does not have to meet an ad, so the walk goes in and out up to eight times
  // and stops at the first ad that holds a gallery back.
  for (let attempt = 0; attempt < 8 && !held; attempt++) {
    // An ad closed on the way back reloads; give it time to be ready again.
    await page.waitForTimeout(600);
    await card(page, "Popular").click();
    const opened = galleryTitle(page, "Popular");
    // Waits for whichever comes first, the ad or the gallery. Without first(), a moment with both
    // on the page would match two elements and fail the wait.
    await interstitial(page).or(opened).first().waitFor();
    if (await interstitial(page).isVisible()) {
      held = true;
      const cover = await boxOf(interstitial(page));
      expect(
        [Math.round(cover.width), Math.round(cover.height)],
        "the ad covers the whole screen",
      ).toEqual([PHONE.width, PHONE.height]);
      expect(await opened.count(), "the gallery waits for the ad").toBe(0);
      await page.getByRole("button", { name: "Close" }).click();
      await opened.waitFor();
      expect(await interstitial(page).count()).toBe(0);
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
  expect(held, "an interstitial came before a gallery opened").toBe(true);

  await expect
    .poll(async () => {
      // Gives undefined until a matching event arrives, so the poll repeats. The time filter
      // leaves out impressions reported before the walk began.
      const report = (await received()).events.find((e) => e.at >= since && e.query.e === "i");
      return report && { network: report.query.n, signatureValid: report.signatureValid };
    })
    .toEqual({ network: "admob", signatureValid: true });
  expect(app.errors).toEqual([]);
});

test("with sim.ads=fail the native-ad cards leave the dashboard and the banner strip stays empty", async ({
  openApp,
}) => {
  // The delay keeps the ad cards on the dashboard for 1.5 seconds, long enough to measure the
  // layout before the failure removes them.
  const app = await openApp({ query: "sim.ads=fail&sim.adsDelay=1500" });
  const { page } = app;
  const before = await box(page, "Collection");
  const best = await box(page, "Best Choice");
  // Best Choice is one width high and the ad card two, so Collection starts three widths lower.
  // Once the ad card goes, one width is left.
  expect(Math.round(before.y - best.y), "the ad card is still there").toBe(PHONE.width * 3);
  await expect
    .poll(async () => {
      // Both cards are measured again on each try, because the layout may move between polls and
      // only their distance matters.
      const now = await box(page, "Collection");
      return Math.round(now.y - (await box(page, "Best Choice")).y);
    })
    .toBe(PHONE.width);
  const most = await box(page, "Most Downloaded");
  const link = await box(page, "Link Card");
  expect(Math.round(link.y - most.y), "the second ad card is gone too").toBe(PHONE.width);

  await card(page, "Popular").click();
  await galleryTitle(page, "Popular").waitFor();
  const strip = page.getByTestId("banner-slot");
  // The dispose call marks the point where the banner was given up; checking for the missing text
  // earlier could pass before the banner had its chance.
  await expect.poll(() => simulatedCalls(page)).toContain("ads.disposeBanner");
  expect(await strip.getByText("Test ad").count()).toBe(0);
  // Only the line and the spacing: 0.5 + 16 + 8.
  expect((await boxOf(strip)).height).toBeLessThan(26);
  expect(app.errors).toEqual([]);
});

test("on Android below API 20 there is no consent form and no ad, but the ping goes out", async ({
  openApp,
}) => {
  const since = Date.now();
  const app = await openApp({ query: "sim.os=android&sim.androidApi=19", consent: "ask" });
  const { page } = app;
  await card(page, "Popular").waitFor();
  expect(await consentForm(page).count()).toBe(0);
  await expect
    .poll(async () => (await received()).pings.some((p) => p.at >= since && p.query.l === "1"))
    .toBe(true);
  await card(page, "Popular").click();
  await page.getByTestId("banner-slot").waitFor();
  // Something that must not appear cannot be polled for, so the test gives an ad half a second to
  // show up.
  await page.waitForTimeout(500);
  expect(await page.getByText("Test ad").count()).toBe(0);
  const calls = await simulatedCalls(page);
  expect(
    calls.filter((c) => /^(ads|consent|tracking)\./.test(c)),
    "neither the ads SDK nor the consent service was asked",
  ).toEqual([]);
  expect(app.errors).toEqual([]);
});
