import type { Page } from "@playwright/test";

import { PHONE, expect, settle, test, type AppPage } from "./support/harness";

const COLLECTION = "photogallery_1668170439_dd30abe3f4";

/** From the Collection gallery, sets the picture "135" as the home screen's wallpaper. */
async function setWallpaper(page: Page, before?: () => Promise<void>): Promise<void> {
  await page.getByRole("button", { name: "135", exact: true }).click();
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await before?.();
  await dialog.getByRole("button", { name: "Home screen" }).click();
}

const wallpaperSet = (page: Page) => page.getByText("Wallpaper set", { exact: true });

/**
 * Records, each frame, whether `text` is on the page and how opaque it is drawn (its own
 * opacity times its ancestors'), until `read` is called.
 */
function recordOpacity(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const samples: { at: number; opacity: number | null }[] = [];
    const opacityOf = (): number | null => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== wanted) continue;
        let opacity = 1;
        for (let el = node.parentElement; el; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return opacity;
      }
      return null;
    };
    const start = performance.now();
    const frame = () => {
      samples.push({ at: performance.now() - start, opacity: opacityOf() });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (globalThis as { __opacitySamples?: typeof samples }).__opacitySamples = samples;
  }, text);
}

const recorded = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __opacitySamples?: { at: number; opacity: number | null }[] })
        .__opacitySamples ?? [],
  );

test("the first notice after the page loads fades in once and stays until its time is up", async ({
  openApp,
}) => {
  const app = await openApp({ path: `/${COLLECTION}`, waitFor: "Collection" });
  const { page } = app;
  await setWallpaper(page, () => recordOpacity(page, "Wallpaper set"));
  await wallpaperSet(page).waitFor();
  await page.waitForTimeout(1500);
  const samples = await recorded(page);
  const first = samples.findIndex((s) => s.opacity !== null && s.opacity > 0);
  expect(first, "the notice came").toBeGreaterThanOrEqual(0);
  // From its first frame on, it is drawn every frame and never fades back down.
  let highest = 0;
  const dips = samples.slice(first).filter((s) => {
    const dipped = s.opacity === null || s.opacity < highest - 0.05;
    highest = Math.max(highest, s.opacity ?? 0);
    return dipped;
  });
  expect(dips, "frames where the notice went or faded back").toEqual([]);
  expect(highest).toBeGreaterThan(0.95);
  expect(app.errors).toEqual([]);
});

/** Drags from `from` down by `by` px in small steps, with the mouse or a finger. */
async function dragDown(
  app: AppPage,
  how: "mouse" | "touch",
  from: { x: number; y: number },
  by: number,
) {
  const { page } = app;
  const steps = 10;
  if (how === "mouse") {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(from.x, from.y + (by * i) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y = from.y) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: from.x, y }],
    });
  await touch("touchStart");
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", from.y + (by * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd");
}

for (const how of ["mouse", "touch"] as const) {
  test(`a notice swiped down with the ${how} goes before its time is up`, async ({ openApp }) => {
    const app = await openApp({ path: `/${COLLECTION}`, waitFor: "Collection" });
    const { page } = app;
    await setWallpaper(page);
    await wallpaperSet(page).waitFor();
    // Fully in, so the swipe is not taken for a tap on its way in.
    await page.waitForTimeout(400);
    // From its text's top, so the drag ends on the screen: the notice sits at the bottom edge.
    const box = (await wallpaperSet(page).boundingBox())!;
    await dragDown(app, how, { x: PHONE.width / 2, y: box.y + 2 }, 34);
    // Its time is 4 s; well before that it is gone.
    await expect(wallpaperSet(page)).toHaveCount(0, { timeout: 1500 });
    expect(app.errors).toEqual([]);
  });
}

test("offline, the connection notice's REFRESH refreshes and closes the notice", async ({
  openApp,
}) => {
  const app = await openApp({
    path: `/${COLLECTION}`,
    query: `sim.remoteGallery=${COLLECTION}`,
    waitFor: "Collection",
  });
  const { page, context } = app;
  await page.getByRole("button", { name: "135", exact: true }).waitFor();
  await settle(page);
  // No more code can be fetched; the reachability lookup answers once the network is back.
  await context.route("**/_expo/static/js/web/**", (route) => route.abort("internetdisconnected"));
  await context.route("https://example.com/**", (route) => route.fulfill({ status: 200 }));
  await context.setOffline(true);

  // A pull to refresh at the top of the grid, with the network gone.
  await page.mouse.move(PHONE.width / 2, 300);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(PHONE.width / 2, 300 + i * 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(page.getByText("Network connection restored")).toHaveCount(0);

  await context.setOffline(false);
  const notice = page.getByText("Network connection restored", { exact: true });
  await notice.waitFor();
  await page.getByRole("button", { name: "REFRESH" }).click();
  // Its time is 20 s; the action closes it at once.
  await expect(notice).toHaveCount(0, { timeout: 2000 });
  await expect(page.getByRole("button", { name: "135", exact: true })).toBeVisible();
  expect(app.errors).toEqual([]);
});
