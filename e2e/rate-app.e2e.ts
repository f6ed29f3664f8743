/*
 * Drives the rate prompt in the running app through seeded localStorage. Each test opens the app
 * with storage that makes the prompt due, reads or presses its buttons, then looks at what the app
 * wrote back or whether the prompt returns. The reload checks rely on the seed being applied once
 * per tab, so the app's own values survive.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./support/harness";

const DAY = 24 * 60 * 60 * 1000;
/**
 * The minimum date is in epoch milliseconds, so 1000 lies far in the past.
 */
const due = { rateApp_minimumDate: "1000", rateApp_launches: "3", rateApp_doNotOpenAgain: "false" };

function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test("a due prompt shows Rate app with its three buttons in order", async ({ openApp }) => {
  const app = await openApp({ storage: due });
  const dialog = app.page.getByRole("dialog", { name: "Rate app" });
  await dialog.waitFor();
  const buttons = await dialog.getByRole("button").allInnerTexts();
  expect(buttons.map((b) => b.trim().toUpperCase())).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
});

test("NO THANKS is kept: the prompt never comes back after reloads", async ({ openApp }) => {
  const app = await openApp({ storage: due });
  await app.page.getByRole("button", { name: "NO THANKS" }).click();
  await expect.poll(() => stored(app.page, "rateApp_doNotOpenAgain")).toBe("true");
  for (let i = 0; i < 2; i++) {
    await app.page.reload();
    await app.page.getByText("Popular", { exact: true }).first().waitFor();
    // count() reads at once, so without this pause a dialog opening just after the dashboard would
    // be missed.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByRole("dialog", { name: "Rate app" }).count()).toBe(0);
  }
});

test("MAYBE LATER moves the next prompt about a day later", async ({ openApp }) => {
  const app = await openApp({ storage: due });
  const before = Date.now();
  await app.page.getByRole("button", { name: "MAYBE LATER" }).click();
  let next = 0;
  // The seeded 1000 is not greater than 1000 and a missing key reads as 0, so polling goes on
  // until the app stores a new date; `next` keeps that last read.
  await expect
    .poll(async () => (next = Number(await stored(app.page, "rateApp_minimumDate"))))
    .toBeGreaterThan(1000);
  // The press happened between `before` and now, so the stored date must be a day past that span,
  // with a second's slack on either side.
  expect(next).toBeGreaterThanOrEqual(before + DAY - 1000);
  expect(next).toBeLessThanOrEqual(Date.now() + DAY + 1000);
  await app.page.reload();
  await app.page.getByText("Popular", { exact: true }).first().waitFor();
  await app.page.waitForTimeout(500);
  expect(await app.page.getByRole("dialog", { name: "Rate app" }).count()).toBe(0);
});
