import assert from "node:assert/strict";
import { after, test } from "node:test";

import type { Page } from "playwright-core";

import { PHONE, closeBrowser, eventually, openApp } from "./support/harness";

after(closeBrowser);

const GALLERIES = ["Popular", "Best Choice", "Collection", "Most Downloaded"] as const;

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function box(page: Page, name: string) {
  const found = await card(page, name).boundingBox();
  assert.ok(found, `${name} has a box`);
  return found;
}

/** The dashboard's scroll offset, once it has stopped moving. */
async function settledScrollTop(page: Page): Promise<number> {
  let last = -1;
  return eventually(async () => {
    const now = await page.getByTestId("dashboard").evaluate((el) => el.scrollTop);
    const settled = now === last;
    last = now;
    return settled ? now + 0.0001 : undefined;
  }).then((v) => Math.round(v));
}

async function wheel(page: Page, dy: number) {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, dy);
  await settledScrollTop(page);
}

test("the dashboard shows the four galleries in order, as full-width cards at their sizes", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const boxes = [];
    for (const name of GALLERIES) boxes.push(await box(page, name));
    for (const b of boxes) {
      assert.equal(Math.round(b.width), PHONE.width);
      assert.equal(Math.round(b.height), PHONE.width, "gallery cards are square");
    }
    const [popular, best, collection, most] = boxes;
    // The cards start right under the 56-high app bar and follow each other without gaps,
    // except where a native-ad card (twice as high as wide) stands between them.
    assert.equal(Math.round(popular.y), 56);
    assert.equal(Math.round(best.y - popular.y), PHONE.width);
    assert.equal(Math.round(collection.y - best.y), PHONE.width * 3);
    assert.equal(Math.round(most.y - collection.y), PHONE.width);
    const link = await box(page, "Link Card");
    assert.equal(Math.round(link.y - most.y), PHONE.width * 3);
    assert.equal(Math.round(link.height), PHONE.width / 2, "the link card is half as high");
    assert.equal(await page.getByRole("button", { name: "Back" }).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the app bar scrolls away with the cards and fades as it goes", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const toolbar = page.getByTestId("collapsing-toolbar");
    const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
    assert.equal(await opacity(), 1);

    await wheel(page, 28);
    const offset = await settledScrollTop(page);
    assert.ok(Math.abs((await opacity()) - (56 - offset) / 56) < 0.02, `opacity at ${offset}`);
    const title = await page.getByRole("heading", { name: "Lumetta" }).boundingBox();
    assert.ok(title && title.y < 28, "the title moved up with the cards");

    await wheel(page, 400);
    assert.equal(await opacity(), 0);
    const bar = await page.getByTestId("collapsing-app-bar").boundingBox();
    assert.ok(bar && bar.y + bar.height <= 0, "the bar has left the screen");

    await wheel(page, -2000);
    assert.equal(await settledScrollTop(page), 0);
    assert.equal(await opacity(), 1);
  } finally {
    await app.close();
  }
});

for (const way of ["the app's back control", "the browser's back button"] as const) {
  test(`the dashboard keeps its scroll position through a gallery and ${way}`, async () => {
    const app = await openApp();
    try {
      const { page } = app;
      // Far enough down that "Most Downloaded" is wholly on screen, so the click itself does
      // not have to scroll it into view.
      await wheel(page, 1700);
      const before = await settledScrollTop(page);
      assert.ok(before > 1600, `scrolled to ${before}`);
      const mostBefore = await box(page, "Most Downloaded");

      await card(page, "Most Downloaded").click();
      await page.getByRole("button", { name: "Back" }).waitFor();
      assert.equal(new URL(page.url()).pathname, "/photogallery_1668170452_ffa8f8476a");

      if (way === "the browser's back button") await page.goBack();
      else await page.getByRole("button", { name: "Back" }).click();

      await card(page, "Most Downloaded").waitFor();
      assert.equal(new URL(page.url()).pathname, "/");
      assert.equal(await settledScrollTop(page), before);
      const mostAfter = await box(page, "Most Downloaded");
      assert.equal(Math.round(mostAfter.y), Math.round(mostBefore.y));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test("the link card opens the developer's store page outside the app", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await wheel(page, 3000);
    await card(page, "Link Card").click();
    const opened = await eventually(() =>
      page.evaluate(() =>
        globalThis.__simulatedDevice?.calls.find(
          (c) => c.service === "urlLauncher" && c.method === "open",
        ),
      ),
    );
    assert.match(String(opened.args[0]), /\/store\/apps\/developer\?id=.+&hl=en$/);
    assert.equal(new URL(page.url()).pathname, "/", "the app stays on the dashboard");
  } finally {
    await app.close();
  }
});
