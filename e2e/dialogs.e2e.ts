import type { Locator, Page } from "@playwright/test";

import { boxOf, expect, settle, test } from "./support/harness";

const COLLECTION = "/photogallery_1668170439_dd30abe3f4";
const due = { rateApp_minimumDate: "1000", rateApp_launches: "3", rateApp_doNotOpenAgain: "false" };

/** What has the keyboard's focus: its role and name, and whether it lies inside `dialog`. */
async function focused(page: Page, dialog?: Locator) {
  const inDialog = dialog
    ? await dialog.evaluate((d) => d.contains(document.activeElement))
    : false;
  const what = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "(page)";
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${
      el.getAttribute("aria-label") ?? el.innerText?.trim() ?? ""
    }"`;
  });
  return { inDialog, what };
}

/** Tabs forward `times` times and notes where the focus lands each time outside `dialog`. */
async function tabOutside(page: Page, dialog: Locator, times: number) {
  const outside: string[] = [];
  const inside: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press("Tab");
    const { inDialog, what } = await focused(page, dialog);
    if (inDialog) inside.push(what);
    else if (what !== "(page)") outside.push(what);
  }
  return { outside, inside };
}

test.describe("a dialog holds the keyboard and the pointer", () => {
  test("the rate prompt takes the focus; Tab goes round its buttons, never to the dashboard", async ({
    openApp,
  }) => {
    const { page } = await openApp({ storage: due });
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await dialog.waitFor();
    await expect.soft.poll(async () => (await focused(page, dialog)).inDialog).toBe(true);

    const { outside, inside } = await tabOutside(page, dialog, 8);
    expect(outside, "the focus left the dialog").toEqual([]);
    expect(inside).toEqual(expect.arrayContaining(['button "RATE"', 'button "NO THANKS"']));
    // Not only Tab: nothing of the dashboard can take the focus at all while it is covered.
    const card = page.getByRole("button", { name: "Popular", exact: true, includeHidden: true });
    await card.evaluate((el) => (el as HTMLElement).focus());
    expect((await focused(page, dialog)).what).not.toBe('button "Popular"');
    // Enter on whatever has the focus answers the dialog; it never opens a gallery.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Popular", exact: true })).toHaveCount(0);
  });

  test("a tap where a card lies under the rate prompt closes the prompt, and opens nothing", async ({
    openApp,
  }) => {
    const { page } = await openApp({ storage: due });
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await dialog.waitFor();
    // The covered dashboard is hidden from the accessibility tree, not from the eye.
    const card = await boxOf(
      page.getByRole("button", { name: "Popular", exact: true, includeHidden: true }),
    );
    const box = await boxOf(dialog);
    // A point of the card that the dialog does not cover.
    const y = card.y + card.height / 2 < box.y ? card.y + card.height / 2 : card.y + 4;
    await page.mouse.click(card.x + card.width / 2, y);
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByRole("heading", { name: "Popular", exact: true })).toHaveCount(0);
  });

  test("the location dialog keeps the keyboard from the viewer's buttons, and Escape gives it back", async ({
    openApp,
  }) => {
    const { page } = await openApp({ path: COLLECTION, waitFor: "Collection" });
    await page.getByRole("button", { name: "135", exact: true }).click();
    await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
    await settle(page);
    await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await dialog.waitFor();
    await expect.soft.poll(async () => (await focused(page, dialog)).inDialog).toBe(true);

    const { outside, inside } = await tabOutside(page, dialog, 8);
    expect(outside, "the focus left the dialog").toEqual([]);
    expect(inside).toEqual(
      expect.arrayContaining(['button "Home screen"', 'button "Lock screen"', 'button "Both"']),
    );

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // Only the dialog went: the viewer is there, and in reach again.
    await page.waitForTimeout(300);
    await expect(page.getByRole("heading", { name: "135" })).toBeVisible();
    const back = page.getByRole("button", { name: "Back" });
    await back.focus();
    await expect(back).toBeFocused();
  });

  test("the focus comes back to the button that opened a dialog once it closes", async ({
    openApp,
  }) => {
    const { page } = await openApp({ path: COLLECTION, waitFor: "Collection" });
    await page.getByRole("button", { name: "135", exact: true }).click();
    const share = page.getByRole("button", { name: "Share", exact: true });
    await share.waitFor();
    await settle(page);
    await share.focus();
    await page.keyboard.press("Enter");
    // The share ends when the simulated share sheet is closed, as a phone's does; the keyboard
    // closes it from its Close button, which takes the focus.
    const sheet = page.getByRole("dialog", { name: "Simulated share sheet" });
    await expect(sheet.getByRole("button", { name: "Close" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
    await expect(share).toBeFocused();
  });
});

test("Escape steps back from the crop page to the picture, and from the picture to the gallery", async ({
  openApp,
}) => {
  const { page } = await openApp({ path: COLLECTION, waitFor: "Collection" });
  await page.getByRole("button", { name: "135", exact: true }).click();
  const wallpaper = page.getByRole("button", { name: "SET AS WALLPAPER", exact: true });
  await wallpaper.waitFor();
  await settle(page);
  await wallpaper.click();
  const crop = page.getByRole("button", { name: "Crop and set as wallpaper" });
  await crop.waitFor();

  await page.keyboard.press("Escape");
  await expect(crop).toHaveCount(0);
  await expect(wallpaper).toBeVisible();
  await expect(page.getByRole("heading", { name: "135" })).toBeVisible();

  await page.keyboard.press("Escape");
  await expect(wallpaper).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Collection", exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(COLLECTION);
  // The gallery is the first screen here: one more Escape leaves it where it is.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("heading", { name: "Collection", exact: true })).toBeVisible();
});
