/*
 * Scans the app's screens and dialogs with axe-core, one test per state, and fails on serious or
 * critical findings. Each table entry pairs a label with a function that drives a freshly opened
 * app to that state and hands back the page; the loop at the end scans what it gets. The crop,
 * location and sharing entries start from the viewer's own steps, so a button renamed there breaks
 * several tests at once.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { expect, settle, test, type AppPage, type OpenOptions } from "./support/harness";

const COLLECTION = "/photogallery_1668170439_dd30abe3f4";
/**
 * Stored values, all strings, with which the rate dialog comes up without a tap; only that entry
 * passes them.
 */
const due = { rateApp_minimumDate: "1000", rateApp_launches: "3", rateApp_doNotOpenAgain: "false" };

/** What axe-core finds on the page as it is now that a user would be stopped or badly slowed by. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The scan has no scope, so what lies behind an open dialog is examined too. Findings come back
  // as text, so a failed comparison with the empty list prints the rule and its elements: targets
  // .a and #b read ".a | #b".
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target).join(" | ")}`);
}

async function openPicture(openApp: (o?: OpenOptions) => Promise<AppPage>): Promise<Page> {
  const { page } = await openApp({ path: COLLECTION, waitFor: "Collection" });
  await page.getByRole("button", { name: "135", exact: true }).click();
  // This button proves the viewer is up, but an iOS device's viewer has none, so these steps need
  // the simulated device to be another one.
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
  await settle(page);
  return page;
}

async function openCropPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
}

/** Each screen and dialog a user reaches, brought up as they would bring it up. */
const places: [string, (openApp: (o?: OpenOptions) => Promise<AppPage>) => Promise<Page>][] = [
  [
    "the consent form",
    async (openApp) => {
      const { page } = await openApp({ consent: "ask", waitFor: null });
      await page.getByRole("dialog", { name: "Ads and your data" }).waitFor();
      return page;
    },
  ],
  ["the dashboard", async (openApp) => (await openApp()).page],
  [
    "a gallery",
    async (openApp) => {
      const { page } = await openApp({ path: COLLECTION, waitFor: "Collection" });
      // The title can show before the pictures do; waiting for one puts the grid in the scan.
      await page.getByRole("button", { name: "135", exact: true }).waitFor();
      return page;
    },
  ],
  ["the viewer", openPicture],
  [
    "the crop page",
    async (openApp) => {
      const page = await openPicture(openApp);
      await openCropPage(page);
      // openCropPage waits for the button alone, so the crop area needs a wait of its own.
      await page.getByLabel("Crop area", { exact: true }).waitFor();
      return page;
    },
  ],
  [
    "the location dialog",
    async (openApp) => {
      const page = await openPicture(openApp);
      await openCropPage(page);
      await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
      await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
      return page;
    },
  ],
  [
    "the sharing dialog",
    async (openApp) => {
      const page = await openPicture(openApp);
      // A share sheet that stays up, as the system's does while the user picks.
      await page.evaluate(() => {
        // The promise never settles, which keeps the Sharing dialog up during the scan; it closes
        // once a share ends. This must be in place before Share is pressed.
        Object.assign(navigator, { canShare: () => true, share: () => new Promise(() => {}) });
      });
      await page.getByRole("button", { name: "Share", exact: true }).click();
      await page.getByRole("dialog", { name: "Sharing" }).waitFor();
      return page;
    },
  ],
  [
    "the rate dialog",
    async (openApp) => {
      const { page } = await openApp({ storage: due });
      await page.getByRole("dialog", { name: "Rate app" }).waitFor();
      return page;
    },
  ],
  // Nothing leads to it in this configuration but its address.
  [
    "the about screen",
    async (openApp) => (await openApp({ path: "/about", waitFor: "About" })).page,
  ],
  [
    "a screen's error panel",
    async (openApp) => {
      // The dashboard still loads; opening a gallery then needs the blocked script, and the panel
      // appears in its place.
      const { page } = await openApp({ blockScripts: ["deferredCode"] });
      await page.getByRole("button", { name: "Popular", exact: true }).click();
      await page.getByRole("heading", { name: "Something went wrong" }).waitFor();
      return page;
    },
  ],
];

test.describe("accessibility: axe-core finds nothing serious", () => {
  for (const [place, open] of places) {
    test(`on ${place}`, async ({ openApp }) => {
      const page = await open(openApp);
      // Once what comes in (fades, dialogs) has settled.
      await page.waitForTimeout(500);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
