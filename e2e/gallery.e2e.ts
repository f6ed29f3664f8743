import type { CDPSession, Page } from "@playwright/test";

import {
  boxOf,
  expect,
  PHONE,
  settle,
  settleBack,
  settled,
  test as base,
  type AppPage,
} from "./support/harness";

const MOST_DOWNLOADED = "photogallery_1668170452_ffa8f8476a";

/** Adds `openGallery`: the app opened on the dashboard, then the gallery's card tapped. */
const test = base.extend<{ openGallery: (title: string, query?: string) => Promise<AppPage> }>({
  openGallery: async ({ openApp }, use) => {
    await use(async (title, query) => {
      const app = await openApp({ query });
      await app.page.getByRole("button", { name: title, exact: true }).click();
      await app.page.getByRole("heading", { name: title, exact: true }).waitFor();
      await settle(app.page);
      return app;
    });
  },
});

const tile = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

/**
 * The grid's scroll offset, read from the scrolling element around its tiles: any built tile,
 * since a scrolled grid no longer keeps its first ones.
 */
function gridOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tile = [...document.querySelectorAll('[role="button"][aria-label]')].find((b) =>
      /^\d+$/.test(b.getAttribute("aria-label") ?? ""),
    );
    let el = tile?.parentElement;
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
function restingOffset(page: Page): Promise<number> {
  return settled(() => gridOffset(page), 250);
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

test("opening Most Downloaded shows a back control, its title and the grid of its pictures", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  expect(new URL(page.url()).pathname).toBe(`/${MOST_DOWNLOADED}`);
  await page.getByRole("button", { name: "Back", exact: true }).waitFor();
  await tile(page, "179").waitFor();
  await tile(page, "178").waitFor();
  // Square tiles as wide as the screen, 4 apart.
  const first = await boxOf(tile(page, "179"));
  const second = await boxOf(tile(page, "178"));
  expect(Math.round(first.width)).toBe(PHONE.width);
  expect(Math.round(first.height)).toBe(PHONE.width);
  expect(Math.round(second.y - (first.y + first.height))).toBe(4);
  expect(app.errors).toEqual([]);
});

test("scrolling to the end asks for the next page, and the last picture opens the viewer on 136", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  const logged: string[] = [];
  page.on("console", (m) => logged.push(m.text()));
  await tile(page, "179").waitFor();
  await wheel(page, 80, 300);
  await tile(page, "136").click();
  await titleReads(page, "136");
  expect(
    logged.some((line) => line.includes("onPaginationTriggered")),
    "the end of the grid was not reported",
  ).toBe(true);
  expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/${MOST_DOWNLOADED}/viewer-43$`));
});

test("the viewer pages by swipe and arrow keys, and does not go back past the first picture", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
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
  expect(app.errors).toEqual([]);
});

test("a tap on the picture hides the controls on black, and another shows them again", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  await settle(page);
  for (const name of ["Back", "Zoom", "Share", "SET AS WALLPAPER"]) {
    await page.getByRole("button", { name, exact: true }).waitFor();
  }

  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await expect(page.getByRole("button", { name: "Zoom" })).toHaveCount(0);
  expect(await page.getByRole("heading").count()).toBe(0);
  expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
  const corner = await page.evaluate(() => {
    const hit = document.elementFromPoint(4, 60) as HTMLElement | null;
    let el: HTMLElement | null = hit;
    while (el && getComputedStyle(el).backgroundColor === "rgba(0, 0, 0, 0)") el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : "";
  });
  expect(corner).toBe("rgb(0, 0, 0)");

  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await titleReads(page, "179");
  await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();

  // The zoom button fills the screen with the picture and hides the controls.
  await page.getByRole("button", { name: "Zoom", exact: true }).click();
  await expect(page.getByRole("heading")).toHaveCount(0);
  // A tap on the zoomed picture brings them back.
  await page.waitForTimeout(400);
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await titleReads(page, "179");
});

/**
 * Touches the screen at (x, y) for 60 ms, as a fingertip's tap does. The hold is timed here, not
 * with a page wait: the trace recorder snapshots the page at each page call, and with the
 * processor slowed that snapshot would hold the finger down past the tap's time limit.
 */
async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, 60));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("the first tap on a viewer just opened hides the controls, also on a phone-speed processor", async ({
  openGallery,
}) => {
  const app = await openGallery("Popular");
  const { page } = app;
  await tile(page, "45").waitFor();
  const cdp = await app.context.newCDPSession(page);
  // A phone's processor lays the new page out later than this machine's does.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 10 });
  await touchTap(cdp, PHONE.width / 2, 300);
  // A tap, not the second half of a double tap, on the viewer as soon as it is on the screen:
  // a tap before that lands on the grid, which the user still sees.
  await page.waitForTimeout(500);
  await titleReads(page, "45");
  await touchTap(cdp, PHONE.width / 2, PHONE.height / 2);
  await expect(page.getByRole("button", { name: "Zoom" })).toHaveCount(0);
  expect(await page.getByRole("heading").count()).toBe(0);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  expect(app.errors).toEqual([]);
});

test("a double tap opens one screen: the gallery from a card, the viewer with its controls from a tile", async ({
  openApp,
}) => {
  const app = await openApp();
  const { page } = app;
  const cdp = await app.context.newCDPSession(page);
  const card = await boxOf(page.getByRole("button", { name: "Popular", exact: true }), "the card");
  const doubleTap = async (x: number, y: number) => {
    await touchTap(cdp, x, y);
    await page.waitForTimeout(40);
    await touchTap(cdp, x, y);
  };

  // The first tile of the gallery lies where the card was.
  await doubleTap(card.x + card.width / 2, card.y + card.height / 2);
  await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  await page.waitForTimeout(800);
  expect(new URL(page.url()).pathname).toBe("/photogallery_1667979688_c6dc6d7bfd");
  expect(await page.getByRole("button", { name: "Zoom" }).count()).toBe(0);

  await doubleTap(PHONE.width / 2, 300);
  await titleReads(page, "45");
  await page.waitForTimeout(800);
  await page.getByRole("button", { name: "Zoom", exact: true }).waitFor({ timeout: 100 });
  await page.goBack();
  await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(app.errors).toEqual([]);
});

test("after the zoom button hid the controls, pinching the picture smaller shows them again", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  await page.getByRole("button", { name: "Zoom", exact: true }).click();
  await expect(page.getByRole("heading")).toHaveCount(0);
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
});

test("a double tap zooms in where it lands and the next zooms back out, by touch and mouse", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  await settle(page);
  const picture = page.getByRole("img", { name: "179", exact: true });
  const box = async () => (await settled(() => picture.boundingBox(), 100))!;
  const whole = await box();
  const cdp = await app.context.newCDPSession(page);
  const middleX = (b: { x: number; width: number }) => b.x + b.width / 2;

  // Left of the middle: the picture grows about that point, so its left part stays in view.
  const [x, y] = [PHONE.width * 0.25, PHONE.height * 0.4];
  await touchTap(cdp, x, y);
  await page.waitForTimeout(40);
  await touchTap(cdp, x, y);
  await page.waitForTimeout(600);
  const left = await box();
  expect(left.width, "zoomed in").toBeGreaterThan(whole.width * 1.5);
  expect(middleX(left), "about the left").toBeGreaterThan(PHONE.width / 2 + 50);
  // Two taps are a double tap, not two taps that hide and show the controls.
  await page.getByRole("button", { name: "Zoom", exact: true }).waitFor({ timeout: 100 });

  await page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
  await page.waitForTimeout(600);
  const out = await box();
  expect(Math.abs(out.width - whole.width), "back to the whole picture").toBeLessThanOrEqual(1);
  expect(Math.abs(out.x - whole.x), "back in place").toBeLessThanOrEqual(1);

  await page.mouse.dblclick(PHONE.width * 0.75, PHONE.height * 0.6);
  await page.waitForTimeout(600);
  const right = await box();
  expect(right.width, "zoomed in").toBeGreaterThan(whole.width * 1.5);
  expect(middleX(right), "about the right").toBeLessThan(PHONE.width / 2 - 50);
  await page.getByRole("button", { name: "Zoom", exact: true }).waitFor({ timeout: 100 });
  expect(app.errors).toEqual([]);
});

test("a zoomed picture pans to its edge and a drag on past it turns the page, by touch and mouse", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  const cdp = await app.context.newCDPSession(page);
  const y = PHONE.height / 2;
  const touchSwipe = async (from: number, dx: number) => {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: from, y }],
    });
    for (let i = 1; i <= 12; i++) {
      const x = from + (dx * i) / 12;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(500);
  };
  const showControls = async () => {
    await page.mouse.click(PHONE.width / 2, y);
    await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();
  };

  const zoom = async () => {
    await page.getByRole("button", { name: "Zoom", exact: true }).click();
    await expect(page.getByRole("heading")).toHaveCount(0);
    // Let the zoom come to rest: the picture pans once it is larger than the page.
    await page.waitForTimeout(400);
  };

  // The covering scale leaves the picture a few points to pan: a short drag only pans it.
  await zoom();
  await touchSwipe(300, -60);
  await showControls();
  await titleReads(page, "179");
  // From its edge, a drag turns the page at once.
  await touchSwipe(300, -250);
  await titleReads(page, "178");

  await zoom();
  await swipe(page, 300);
  await showControls();
  await titleReads(page, "179");

  // The arrow keys turn the page whatever the zoom.
  await zoom();
  await page.keyboard.press("ArrowRight");
  await showControls();
  await titleReads(page, "178");
  expect(app.errors).toEqual([]);
});

test("on iOS the viewer offers zoom and share but no wallpaper button", async ({ openGallery }) => {
  const app = await openGallery("Most Downloaded", "sim.os=ios");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  await page.getByRole("button", { name: "Zoom", exact: true }).waitFor();
  await page.getByRole("button", { name: "Share", exact: true }).waitFor();
  expect(await page.getByRole("button", { name: "SET AS WALLPAPER" }).count()).toBe(0);
});

test("back returns to the grid where it was left, then to the dashboard", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").waitFor();
  await wheel(page, 10, 200);
  const offset = await restingOffset(page);
  expect(offset, "the grid scrolled").toBeGreaterThan(1000);
  // Tap where the finger is: a locator click would first scroll its tile into view.
  const shown = await tileUnderCentre(page);
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await titleReads(page, shown);

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await titleReads(page, "Most Downloaded");
  expect(await gridOffset(page)).toBe(offset);

  // The browser's back button does the same from the viewer.
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await titleReads(page, shown);
  await page.goBack();
  await titleReads(page, "Most Downloaded");
  expect(await gridOffset(page)).toBe(offset);

  await settleBack(page);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Most Downloaded", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(app.errors).toEqual([]);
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

test("pull-to-refresh starts only at the top edge, with touch or with the mouse", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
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
  expect(pulled.shown && pulled.top > 56 + 40, `no spinner: ${JSON.stringify(pulled)}`).toBe(true);
  await expect.poll(async () => (await refreshDisc(page)).shown).toBe(false);
  expect(await gridOffset(page)).toBe(0);

  // Away from the top, the same pull scrolls the grid back instead.
  await touch("touchStart", 700);
  await drag(700, -450, () => touch("touchEnd"));
  const scrolled = await restingOffset(page);
  expect(scrolled, "the finger scrolled the grid").toBeGreaterThan(200);
  await touch("touchStart", 300);
  const midway = await drag(300, 100, () => touch("touchEnd"));
  expect(midway.shown).toBe(false);
  expect(await restingOffset(page)).toBeLessThan(scrolled);

  // With the mouse at the top; letting go over a tile does not open it.
  await wheel(page, 10, -800);
  await expect.poll(() => gridOffset(page)).toBe(0);
  await page.mouse.move(PHONE.width / 2, 300);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(PHONE.width / 2, 300 + i * 12);
    await page.waitForTimeout(16);
  }
  expect((await refreshDisc(page)).shown).toBe(true);
  await page.mouse.up();
  await expect.poll(async () => (await refreshDisc(page)).shown).toBe(false);
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(`/${MOST_DOWNLOADED}`);
  await tile(page, "179").waitFor();
  expect(app.errors).toEqual([]);
});

test("a gallery with an empty list shows No pictures found, and Try again shows it again", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded", `sim.emptyGallery=${MOST_DOWNLOADED}`);
  const { page } = app;
  await page.getByText("No pictures found", { exact: true }).waitFor();
  await page
    .getByText("No pictures have been added yet. Please, contact the developer.", { exact: true })
    .waitFor();
  const retry = page.getByRole("button", { name: "Try again", exact: true });
  await retry.click();
  await page.getByText("No pictures found", { exact: true }).waitFor();
  await retry.waitFor();
  expect(await tile(page, "179").count()).toBe(0);

  // Only the gallery asked for is emptied.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Popular", exact: true }).click();
  await tile(page, "45").waitFor();
});

test("reloading a gallery's address opens it over the dashboard", async ({ openApp }) => {
  const app = await openApp({ path: `/${MOST_DOWNLOADED}`, waitFor: "Most Downloaded" });
  const { page } = app;
  await tile(page, "179").waitFor();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("reloading the viewer opens its gallery, and back from there reaches the dashboard", async ({
  openGallery,
}) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await tile(page, "179").click();
  await titleReads(page, "179");
  await page.reload();
  await titleReads(page, "Most Downloaded");
  await tile(page, "179").waitFor();
  expect(new URL(page.url()).pathname).toBe(`/${MOST_DOWNLOADED}`);

  // One step back is the dashboard, not the same gallery a second time.
  await page.goBack();
  await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await page.getByRole("heading", { name: "Most Downloaded" }).count()).toBe(0);
  expect(app.errors).toEqual([]);
});

/** Scrolls the grid straight to `offset`, as a fling would leave it. */
function scrollGridTo(page: Page, first: string, offset: number): Promise<void> {
  return page.evaluate(
    ({ name, y }) => {
      let el = document.querySelector(`[role="button"][aria-label="${name}"]`)?.parentElement;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (el) el.scrollTop = y;
    },
    { name: first, y: offset },
  );
}

/** Turns the phone to landscape and back, letting the gallery reload each time. */
async function turnAndBack(page: Page): Promise<void> {
  for (const size of [{ width: PHONE.height, height: PHONE.width }, PHONE]) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.waitForTimeout(600);
  }
}

test("turning the phone and back keeps the grid's place, also under the viewer", async ({
  openGallery,
}) => {
  const app = await openGallery("Collection");
  const { page } = app;
  const first = "135";
  await tile(page, first).waitFor();
  const offsetOf = () => gridOffset(page);

  await scrollGridTo(page, first, 7996);
  await expect.poll(offsetOf).toBe(7996);
  await turnAndBack(page);
  await expect.poll(offsetOf).toBe(7996);

  const shown = await tileUnderCentre(page);
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await titleReads(page, shown);
  await turnAndBack(page);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await titleReads(page, "Collection");
  await expect.poll(offsetOf).toBe(7996);
  expect(await tileUnderCentre(page)).toBe(shown);
  expect(app.errors).toEqual([]);
});

/** Whether the tile named `title` draws its picture, the error icon, or is still loading. */
function tileState(page: Page, title: string): Promise<"picture" | "error" | "loading"> {
  return page.evaluate((name) => {
    const button = document.querySelector(`[role="button"][aria-label="${name}"]`);
    if (!button) return "loading";
    if (button.querySelector('[data-testid="picture-error"]')) return "error";
    const img = button.querySelector("img");
    return img && img.complete && img.naturalWidth > 0 ? "picture" : "loading";
  }, title);
}

/** A mouse pull from the top of the grid, long enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(PHONE.width / 2, 300);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(PHONE.width / 2, 300 + i * 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test("pictures that failed offline load again once the network is back, in the grid and the viewer", async ({
  openApp,
}) => {
  const app = await openApp();
  const { page, context } = app;
  // The code of the galleries and the viewer arrives with a first visit; then the network goes.
  await page.getByRole("button", { name: "Popular", exact: true }).click();
  await tile(page, "45").click();
  await titleReads(page, "45");
  await page.goBack();
  await titleReads(page, "Popular");
  await page.goBack();
  await context.setOffline(true);
  await page.getByRole("button", { name: "Most Downloaded", exact: true }).click();
  await titleReads(page, "Most Downloaded");
  await expect.poll(() => tileState(page, "179")).toBe("error");
  await expect.poll(() => tileState(page, "178")).toBe("error");

  await context.setOffline(false);
  await expect.poll(() => tileState(page, "179")).toBe("picture");
  await expect.poll(() => tileState(page, "178")).toBe("picture");

  // The viewer's full-size picture, which failed offline, comes too. (A tap this soon after
  // the gallery opened would be taken for the same tap again.)
  await settle(page);
  await context.setOffline(true);
  await tile(page, "179").click();
  await titleReads(page, "179");
  // Its picture, and the grid's copy held in its place while it loads.
  const pictures = page.getByRole("img", { name: "179", exact: true });
  await expect(pictures).toHaveCount(0);
  await context.setOffline(false);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.some(
          (i) =>
            (i as HTMLImageElement).src.includes("/downloaded_assets/") &&
            (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  expect(app.errors).toEqual([]);
});

test("a pull to refresh asks again for pictures that failed", async ({ openApp }) => {
  const app = await openApp();
  const { page } = app;
  await page.route("**/assets/assets/copies-*/**", (route) => route.abort("connectionreset"));
  await page.getByRole("button", { name: "Most Downloaded", exact: true }).click();
  await titleReads(page, "Most Downloaded");
  await expect.poll(() => tileState(page, "179")).toBe("error");
  await page.unroute("**/assets/assets/copies-*/**");
  await pullToRefresh(page);
  await expect.poll(() => tileState(page, "179")).toBe("picture");
  await expect.poll(() => tileState(page, "178")).toBe("picture");
  expect(app.errors).toEqual([]);
});

test.describe("one tap on the viewer's Back is one step back", () => {
  for (const [way, twice] of [
    ["two taps 120 ms apart", { touch: 120 }],
    ["two taps 300 ms apart", { touch: 300 }],
    ["a double click", { click: true }],
  ] as const) {
    test(`${way} lands on the gallery, and the browser's back still leaves it`, async ({
      openGallery,
    }) => {
      const app = await openGallery("Most Downloaded");
      const { page } = app;
      await tile(page, "179").click();
      await titleReads(page, "179");
      await settle(page);
      const back = await boxOf(page.getByRole("button", { name: "Back", exact: true }), "Back");
      const x = back.x + back.width / 2;
      const y = back.y + back.height / 2;
      if ("touch" in twice) {
        const cdp = await app.context.newCDPSession(page);
        await touchTap(cdp, x, y);
        await page.waitForTimeout(twice.touch - 60);
        await touchTap(cdp, x, y);
      } else {
        await page.mouse.dblclick(x, y);
      }
      await page.waitForTimeout(800);
      await titleReads(page, "Most Downloaded");
      expect(new URL(page.url()).pathname).toBe(`/${MOST_DOWNLOADED}`);

      await page.goBack();
      await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe("/");
      expect(app.errors).toEqual([]);
    });
  }
});

test("a gallery at rest announces no refresh to screen readers", async ({ openGallery }) => {
  const app = await openGallery("Most Downloaded");
  const { page } = app;
  await expect.poll(() => tileState(page, "179")).toBe("picture");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // Nor once a pull has come and gone.
  await pullToRefresh(page);
  await page.waitForTimeout(600);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
