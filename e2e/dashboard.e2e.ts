/*
 * Measures the dashboard in a phone-sized page: card order and sizes, the app bar that scrolls
 * away, the scroll position kept across navigation, and the outside link. Positions are compared
 * as rounded pixels and, where possible, as multiples of the screen width. Scrolling goes through
 * one helper that waits for the list to stop, so later measurements do not catch it in motion.
 */
import type { Page } from "@playwright/test";

import { PHONE, boxOf, expect, openedUrl, settled, test } from "./support/harness";

const GALLERIES = ["Popular", "Best Choice", "Collection", "Most Downloaded"] as const;

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

const box = (page: Page, name: string) => boxOf(card(page, name), name);

/** The dashboard's scroll offset, once it has stopped moving. */
async function settledScrollTop(page: Page): Promise<number> {
  const top = await settled(() => page.getByTestId("dashboard").evaluate((el) => el.scrollTop));
  return Math.round(top);
}

async function wheel(page: Page, dy: number) {
  // Wheel events go to whatever is under the pointer, so it is placed over the list first. The
  // wheel call itself does not wait for the scrolling to finish.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, dy);
  await settledScrollTop(page);
}

test("the dashboard shows the four galleries in order, as full-width cards at their sizes", async ({
  openApp,
}) => {
  const app = await openApp();
  const { page } = app;
  const boxes = [];
  for (const name of GALLERIES) boxes.push(await box(page, name));
  for (const b of boxes) {
    expect(Math.round(b.width)).toBe(PHONE.width);
    expect(Math.round(b.height), "gallery cards are square").toBe(PHONE.width);
  }
  const [popular, best, collection, most] = boxes;
  // The cards start right under the 56-high app bar and follow each other without gaps,
  // except where a native-ad card (twice as high as wide) stands between them.
  expect(Math.round(popular.y)).toBe(56);
  expect(Math.round(best.y - popular.y)).toBe(PHONE.width);
  expect(Math.round(collection.y - best.y)).toBe(PHONE.width * 3);
  expect(Math.round(most.y - collection.y)).toBe(PHONE.width);
  const link = await box(page, "Link Card");
  expect(Math.round(link.y - most.y)).toBe(PHONE.width * 3);
  expect(Math.round(link.height), "the link card is half as high").toBe(PHONE.width / 2);
  expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
  expect(app.errors).toEqual([]);
});

test("the app bar scrolls away with the cards and fades as it goes", async ({ openApp }) => {
  const app = await openApp();
  const { page } = app;
  const toolbar = page.getByTestId("collapsing-toolbar");
  const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBe(1);

  await wheel(page, 28);
  // The opacity is worked out from the offset actually reached, not from the 28 asked for. At 28
  // it is (56 - 28) / 56 = 0.5, and 0.02 is allowed for rounding.
  const offset = await settledScrollTop(page);
  expect(Math.abs((await opacity()) - (56 - offset) / 56), `opacity at ${offset}`).toBeLessThan(
    0.02,
  );
  const title = await page.getByRole("heading", { name: "Lumetta" }).boundingBox();
  expect(title && title.y < 28, "the title moved up with the cards").toBe(true);

  // Far beyond the bar's 56 pixels, so the opacity must stop at 0 and the bar's bottom edge must
  // be at or above the top of the screen.
  await wheel(page, 400);
  expect(await opacity()).toBe(0);
  const bar = await page.getByTestId("collapsing-app-bar").boundingBox();
  expect(bar && bar.y + bar.height <= 0, "the bar has left the screen").toBe(true);

  // More than was scrolled down, so the list stops at its top and the bar must be fully opaque
  // again.
  await wheel(page, -2000);
  expect(await settledScrollTop(page)).toBe(0);
  expect(await opacity()).toBe(1);
});

// Both ways back run the same steps as separate tests, so a failure names the one that lost the
// position.
for (const way of ["the app's back control", "the browser's back button"] as const) {
  test(`the dashboard keeps its scroll position through a gallery and ${way}`, async ({
    openApp,
  }) => {
    const app = await openApp();
    const { page } = app;
    // Far enough down that "Most Downloaded" is wholly on screen, so the click itself does
    // not have to scroll it into view.
    await wheel(page, 1700);
    const before = await settledScrollTop(page);
    // Guards the test itself: if the list had hardly scrolled, returning to the top could pass for
    // a kept position.
    expect(before).toBeGreaterThan(1600);
    const mostBefore = await box(page, "Most Downloaded");

    await card(page, "Most Downloaded").click();
    await page.getByRole("button", { name: "Back" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/photogallery_1668170452_ffa8f8476a");

    if (way === "the browser's back button") await page.goBack();
    else await page.getByRole("button", { name: "Back" }).click();

    await card(page, "Most Downloaded").waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await settledScrollTop(page)).toBe(before);
    const mostAfter = await box(page, "Most Downloaded");
    // The card's place on screen is compared as well as the offset, because the same offset over a
    // changed layout would still look like a jump.
    expect(Math.round(mostAfter.y)).toBe(Math.round(mostBefore.y));
    expect(app.errors).toEqual([]);
  });
}

test("the link card opens the developer's store page outside the app", async ({ openApp }) => {
  const app = await openApp();
  const { page } = app;
  await wheel(page, 3000);
  await card(page, "Link Card").click();
  await expect.poll(() => openedUrl(page)).toMatch(/\/store\/apps\/developer\?id=.+&hl=en$/);
  expect(new URL(page.url()).pathname, "the app stays on the dashboard").toBe("/");
});
