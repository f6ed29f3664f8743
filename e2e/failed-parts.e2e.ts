/*
 * Blocks the fetch of chosen scripts and checks that the rest of the app stays usable. Each test
 * opens the app with a blockScripts list, taps its way to the part that needs the blocked code,
 * and looks for the "Something went wrong" heading. A dialog that cannot load must leave no such
 * heading, while a gallery must show it in place of its pictures. Each test ends by requiring
 * app.blocked to hold something, since otherwise it could pass without the code having been
 * requested.
 */
import type { Page } from "@playwright/test";

import { expect, settle, test } from "./support/harness";

const COLLECTION = "/photogallery_1668170439_dd30abe3f4";
const due = { rateApp_minimumDate: "1000", rateApp_launches: "3", rateApp_doNotOpenAgain: "false" };

const wentWrong = (page: Page) => page.getByRole("heading", { name: "Something went wrong" });

test.describe("a part whose code does not arrive fails in its own place", () => {
  test("a due rate prompt whose dialog cannot be fetched leaves the dashboard up and working", async ({
    openApp,
  }) => {
    const app = await openApp({ storage: due, blockScripts: ["DialogRoute"] });
    const { page } = app;
    // The prompt comes once the first screen is up and its code has been asked for.
    await page.waitForTimeout(2500);
    // A count of 0 passes at once when nothing is there yet, so these two checks mean something
    // only after the wait above.
    await expect(wentWrong(page)).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "Rate app" })).toHaveCount(0);
    await page.getByRole("button", { name: "Popular", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Popular", exact: true })).toBeVisible();
    await expect(wentWrong(page)).toHaveCount(0);
    expect(app.blocked, "the dialog's code was asked for").not.toEqual([]);
  });

  test("a gallery whose code does not arrive shows its own error panel; Back finds the dashboard", async ({
    openApp,
  }) => {
    const app = await openApp({ blockScripts: ["deferredCode"] });
    const { page } = app;
    await page.getByRole("button", { name: "Popular", exact: true }).click();
    await expect(wentWrong(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    // The tap on the card added a history entry, so Back leaves the failed screen without a
    // reload, and its panel must go with it.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Popular", exact: true })).toBeVisible();
    await expect(wentWrong(page)).toHaveCount(0);
    expect(app.blocked).not.toEqual([]);
  });

  for (const [what, button] of [
    ["the sharing dialog", "Share"],
    ["the location dialog", "SET AS WALLPAPER"],
  ] as const) {
    test(`${what} that cannot be fetched leaves the picture up`, async ({ openApp }) => {
      const app = await openApp({
        path: COLLECTION,
        waitFor: "Collection",
        blockScripts: ["DialogRoute"],
      });
      const { page } = app;
      await page.getByRole("button", { name: "135", exact: true }).click();
      await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
      await settle(page);
      await page.getByRole("button", { name: button, exact: true }).click();
      // The wallpaper row needs a second tap: the crop step comes first, and its button leads on
      // to the dialog.
      if (button === "SET AS WALLPAPER") {
        await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
      }
      await page.waitForTimeout(1000);
      await expect(wentWrong(page)).toHaveCount(0);
      if (button === "Share") {
        // The share goes on without its dialog: the share sheet comes up and is closed.
        const sheet = page.getByRole("dialog", { name: "Simulated share sheet" });
        // The click waits for the button, so a sheet that never came up fails here instead of
        // passing the count of 0 that follows.
        await sheet.getByRole("button", { name: "Close" }).click();
        await expect(sheet).toHaveCount(0);
      }
      // The share sheet is a dialog too, so this holds for the Share row only after it has been
      // closed.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "135" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Share", exact: true })).toBeVisible();
      expect(app.blocked).not.toEqual([]);
      if (button === "SET AS WALLPAPER") {
        // Nothing was set, and the user hears so.
        await expect(
          page.getByText("An error has occurred while trying to set wallpaper."),
        ).toBeVisible();
      }
    });
  }
});
