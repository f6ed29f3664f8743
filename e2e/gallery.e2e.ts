import assert from "node:assert/strict";
import { after, test } from "node:test";

import type { Page } from "playwright-core";

import { closeBrowser, eventually, openApp, PHONE, type AppPage } from "./support/harness";

after(closeBrowser);

const MOST_DOWNLOADED = "photogallery_1668170452_ffa8f8476a";

async function openGallery(title: string, query?: string): Promise<AppPage> {
  const app = await openApp({ query });
  await app.page.getByRole("button", { name: title, exact: true }).click();
  await app.page.getByRole("heading", { name: title, exact: true }).waitFor();
  return app;
}

const tile = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

/** The grid's scroll offset, read from the scrolling element around the tiles. */
function gridOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el = document.querySelector('[role="button"][aria-label="179"]')?.parentElement ?? null;
    while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    return el ? el.scrollTop : -1;
  });
}

/** The title of the tile in the middle of the screen. */
function tileUnderCentre(page: Page): Promise<string> {
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute("aria-label") ?? "",
    { x: PHONE.width / 2, y: PHONE.height / 2 },
  );
}

/** The offset once the wheel's smooth scrolling has come to rest. */
async function restingOffset(page: Page): Promise<number> {
  let last = await gridOffset(page);
  return eventually(async () => {
    await page.waitForTimeout(250);
    const now = await gridOffset(page);
    const still = now === last;
    last = now;
    return still ? now + 1 : false;
  }).then((v) => v - 1);
}

/** Scrolls the grid with the mouse wheel, as a person at a desktop would. */
async function wheel(page: Page, steps: number, delta: number): Promise<void> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(20);
  }
}

/** A horizontal mouse drag across the middle of the viewer. */
async function swipe(page: Page, dx: number): Promise<void> {
  const y = PHONE.height / 2;
  const start = dx < 0 ? PHONE.width - 40 : 40;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(start + (dx * i) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Let the page settle before reading the title.
  await page.waitForTimeout(400);
}

async function titleReads(page: Page, title: string): Promise<void> {
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
}

test("opening Most Downloaded shows a back control, its title and the grid of its pictures", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    assert.equal(new URL(page.url()).pathname, `/${MOST_DOWNLOADED}`);
    await page.getByRole("button", { name: "Back", exact: true }).waitFor();
    await tile(page, "179").waitFor();
    await tile(page, "178").waitFor();
    // Square tiles as wide as the screen, 4 apart.
    const first = await tile(page, "179").boundingBox();
    const second = await tile(page, "178").boundingBox();
    assert.ok(first && second);
    assert.equal(Math.round(first.width), PHONE.width);
    assert.equal(Math.round(first.height), PHONE.width);
    assert.equal(Math.round(second.y - (first.y + first.height)), 4);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("scrolling to the end asks for the next page, and the last picture opens the viewer on 136", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    const logged: string[] = [];
    page.on("console", (m) => logged.push(m.text()));
    await tile(page, "179").waitFor();
    await wheel(page, 80, 300);
    await tile(page, "136").click();
    await titleReads(page, "136");
    assert.ok(
      logged.some((line) => line.includes("onPaginationTriggered")),
      "the end of the grid was not reported",
    );
    assert.match(new URL(page.url()).pathname, new RegExp(`^/${MOST_DOWNLOADED}/viewer-43$`));
  } finally {
    await app.close();
  }
});

test("the viewer pages by swipe and arrow keys, and does not go back past the first picture", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").click();
    await titleReads(page, "179");

    await swipe(page, 300);
    await titleReads(page, "179");
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(300);
    await titleReads(page, "179");

    await swipe(page, -300);
    await titleReads(page, "178");
    await page.keyboard.press("ArrowRight");
    await titleReads(page, "177");
    await page.keyboard.press("ArrowLeft");
    await titleReads(page, "178");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a tap on the picture hides the controls on black, and another shows them again", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").click();
    await titleReads(page, "179");
    for (const name of ["Back", "Zoom", "Share", "SET AS WALLPAPER"]) {
      await page.getByRole("button", { name, exact: true }).waitFor();
    }

    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await eventually(async () => (await page.getByRole("button", { name: "Zoom" }).count()) === 0);
    assert.equal(await page.getByRole("heading").count(), 0);
    assert.equal(await page.getByRole("button", { name: "Back" }).count(), 0);
    const corner = await page.evaluate(() => {
      const hit = document.elementFromPoint(4, 60) as HTMLElement | null;
      let el: HTMLElement | null = hit;
      while (el && getComputedStyle(el).backgroundColor === "rgba(0, 0, 0, 0)")
        el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : "";
    });
    assert.equal(corner, "rgb(0, 0, 0)");

    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await titleReads(page, "179");
    await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();

    // The zoom button fills the screen with the picture and hides the controls.
    await page.getByRole("button", { name: "Zoom", exact: true }).click();
    await eventually(async () => (await page.getByRole("heading").count()) === 0);
    // A tap on the zoomed picture brings them back.
    await page.waitForTimeout(400);
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await titleReads(page, "179");
  } finally {
    await app.close();
  }
});

test("after the zoom button hid the controls, pinching the picture smaller shows them again", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").click();
    await titleReads(page, "179");
    await page.getByRole("button", { name: "Zoom", exact: true }).click();
    await eventually(async () => (await page.getByRole("heading").count()) === 0);
    await page.waitForTimeout(400);

    const cdp = await app.context.newCDPSession(page);
    const fingers = (apart: number) => [
      { x: PHONE.width / 2 - apart, y: PHONE.height / 2, id: 0 },
      { x: PHONE.width / 2 + apart, y: PHONE.height / 2, id: 1 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(150) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: fingers(150 - i * 10),
      });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await titleReads(page, "179");
    await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();
  } finally {
    await app.close();
  }
});

test("on iOS the viewer offers zoom and share but no wallpaper button", async () => {
  const app = await openGallery("Most Downloaded", "sim.os=ios");
  try {
    const { page } = app;
    await tile(page, "179").click();
    await titleReads(page, "179");
    await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();
    await page.getByRole("button", { name: "Share", exact: true }).waitFor();
    assert.equal(await page.getByRole("button", { name: "SET AS WALLPAPER" }).count(), 0);
  } finally {
    await app.close();
  }
});

test("back returns to the grid where it was left, then to the dashboard", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").waitFor();
    await wheel(page, 10, 200);
    const offset = await restingOffset(page);
    assert.ok(offset > 1000, `the grid did not scroll (${offset})`);
    // Tap where the finger is: a locator click would first scroll its tile into view.
    const shown = await tileUnderCentre(page);
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await titleReads(page, shown);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await titleReads(page, "Most Downloaded");
    assert.equal(await gridOffset(page), offset);

    // The browser's back button does the same from the viewer.
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await titleReads(page, shown);
    await page.goBack();
    await titleReads(page, "Most Downloaded");
    assert.equal(await gridOffset(page), offset);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Most Downloaded", exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Where the pull-to-refresh disc is: its top edge, and whether it can be seen. */
function refreshDisc(page: Page): Promise<{ top: number; shown: boolean }> {
  return page.evaluate(() => {
    const el = document.querySelector('[aria-label="Refreshing"]') as HTMLElement | null;
    if (!el) return { top: 0, shown: false };
    let shown = true;
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === "0") shown = false;
    }
    return { top: el.getBoundingClientRect().top, shown };
  });
}

test("pull-to-refresh starts only at the top edge, with touch or with the mouse", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").waitFor();
    const cdp = await app.context.newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y = 0) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: PHONE.width / 2, y }],
      });
    const drag = async (from: number, by: number, end: () => Promise<unknown>) => {
      for (let i = 1; i <= 15; i++) {
        await touch("touchMove", from + (by * i) / 15);
        await page.waitForTimeout(16);
      }
      const disc = await refreshDisc(page);
      await end();
      return disc;
    };

    // A finger pulling down at the top brings the spinner down below the app bar.
    await touch("touchStart", 200);
    const pulled = await drag(200, 180, () => touch("touchEnd"));
    assert.ok(pulled.shown && pulled.top > 56 + 40, `no spinner: ${JSON.stringify(pulled)}`);
    await eventually(async () => !(await refreshDisc(page)).shown);
    assert.equal(await gridOffset(page), 0);

    // Away from the top, the same pull scrolls the grid back instead.
    await touch("touchStart", 700);
    await drag(700, -450, () => touch("touchEnd"));
    const scrolled = await restingOffset(page);
    assert.ok(scrolled > 200, `the finger did not scroll the grid (${scrolled})`);
    await touch("touchStart", 300);
    const midway = await drag(300, 100, () => touch("touchEnd"));
    assert.equal(midway.shown, false);
    assert.ok((await restingOffset(page)) < scrolled);

    // With the mouse at the top; letting go over a tile does not open it.
    await wheel(page, 10, -800);
    await eventually(async () => (await gridOffset(page)) === 0);
    await page.mouse.move(PHONE.width / 2, 300);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) {
      await page.mouse.move(PHONE.width / 2, 300 + i * 12);
      await page.waitForTimeout(16);
    }
    assert.equal((await refreshDisc(page)).shown, true);
    await page.mouse.up();
    await eventually(async () => !(await refreshDisc(page)).shown);
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `/${MOST_DOWNLOADED}`);
    await tile(page, "179").waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a gallery with an empty list shows No pictures found, and Try again shows it again", async () => {
  const app = await openGallery("Most Downloaded", `sim.emptyGallery=${MOST_DOWNLOADED}`);
  try {
    const { page } = app;
    await page.getByText("No pictures found", { exact: true }).waitFor();
    await page
      .getByText("No pictures have been added yet. Please, contact the developer.", { exact: true })
      .waitFor();
    const retry = page.getByRole("button", { name: "Try again", exact: true });
    await retry.click();
    await page.getByText("No pictures found", { exact: true }).waitFor();
    await retry.waitFor();
    assert.equal(await tile(page, "179").count(), 0);

    // Only the gallery asked for is emptied.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Popular", exact: true }).click();
    await tile(page, "45").waitFor();
  } finally {
    await app.close();
  }
});

test("reloading a gallery's address opens it over the dashboard", async () => {
  const app = await openApp({ path: `/${MOST_DOWNLOADED}`, waitFor: "Most Downloaded" });
  try {
    const { page } = app;
    await tile(page, "179").waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
  } finally {
    await app.close();
  }
});

test("reloading the viewer opens its gallery, and back from there reaches the dashboard", async () => {
  const app = await openGallery("Most Downloaded");
  try {
    const { page } = app;
    await tile(page, "179").click();
    await titleReads(page, "179");
    await page.reload();
    await titleReads(page, "Most Downloaded");
    await tile(page, "179").waitFor();
    assert.equal(new URL(page.url()).pathname, `/${MOST_DOWNLOADED}`);

    // One step back is the dashboard, not the same gallery a second time.
    await page.goBack();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
    assert.equal(await page.getByRole("heading", { name: "Most Downloaded" }).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
