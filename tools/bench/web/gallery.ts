// In "Popular": first-screen bytes against pictures sized to the tiles, scrolling, and a tap to
// the full picture.
import { existsSync } from "node:fs";
import { join } from "node:path";

import { PHONE } from "../../e2e/chromium";
import { decode, encodeThumb } from "../../pictures/raster";
import { byteCounter, COVER_STAMPS, newPage, painted, POPULAR, POPULAR_FIRST } from "./page";

const root = join(__dirname, "..", "..", "..");

/**
 * Encoded as the app's small copies are, from the same packaged file: what a tile drawn sharp at
 * this density must fetch. Never larger than the picture's own crop, since an enlarged floor is
 * smoothed by the resampling, which no file keeping the picture's pixels can match.
 */
async function rightSizedBytes(src: string, width: number, height: number): Promise<number> {
  const name = decodeURIComponent(new URL(src).pathname).match(/\/([^/]+)\/(file_\d+)\.[^/]*$/);
  if (!name) throw new Error(`not a packaged picture: ${src}`);
  const folder = join(root, "assets", "downloaded_assets", name[1]);
  const file = [".jpg", ".jpeg", ".png"].map((ext) => join(folder, name[2] + ext)).find(existsSync);
  if (!file) throw new Error(`no full picture for ${src}`);
  const pixels = await decode(file);
  const w = width * PHONE.deviceScaleFactor;
  const h = height * PHONE.deviceScaleFactor;
  const fit = Math.min(1, pixels.width / w, pixels.height / h);
  const copy = await encodeThumb(pixels, Math.round(w * fit), Math.round(h * fit));
  return copy.length;
}

export async function popular(appUrl: string, runs: number, cpuSlowdown: number) {
  const { context, page } = await newPage();
  try {
    const bytes = await byteCounter(page);
    // No interstitials here: one would cover the screen between the taps being measured.
    await page.goto(appUrl + "/?sim.ads.interstitial=fail");
    await painted(page, COVER_STAMPS);
    await bytes.idle();
    bytes.reset();

    await page.getByRole("button", { name: POPULAR, exact: true }).click();
    await page.getByRole("button", { name: POPULAR_FIRST.title, exact: true }).waitFor();
    // The tiles in view, once each has chosen its file.
    await page.waitForFunction(() =>
      [...document.images]
        .filter((img) => img.closest('[role="button"]'))
        .every((img) => img.getBoundingClientRect().top >= innerHeight || img.currentSrc),
    );
    const tiles = await page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return (
            r.bottom > 0 && r.top < innerHeight && r.width > 0 && img.closest('[role="button"]')
          );
        })
        .map((img) => {
          const r = img.getBoundingClientRect();
          return { src: img.currentSrc, width: r.width, height: r.height };
        }),
    );
    const visible = tiles.map((t) => t.src);
    await painted(
      page,
      visible.map((src) => new URL(src).pathname),
    );
    await bytes.idle();
    const transferred = bytes.entries();
    const gallery = transferred.reduce((sum, e) => sum + e.bytes, 0);
    const seen = new Set<string>();
    const floorFiles = await Promise.all(
      tiles
        .filter((t) => !seen.has(t.src) && seen.add(t.src))
        .map((t) => rightSizedBytes(t.src, t.width, t.height)),
    );
    const floor = floorFiles.reduce((a, b) => a + b, 0);

    // Scroll from top to bottom with the wheel, a notch every frame, as a quick reader would.
    const scroller = await page.evaluateHandle(() => {
      let el = document.querySelector('[role="button"][aria-label="45"]')?.parentElement ?? null;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) throw new Error("no scrolling grid");
      return el;
    });
    // The ones from the app's start show that the observer works; only the scroll's count.
    const startLongTasks = await page.evaluate(() => {
      const tasks = (window as never as { __longTasks: { duration: number }[] }).__longTasks;
      const seen = tasks.map((t) => t.duration);
      tasks.length = 0;
      return seen;
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    const scrollStart = Date.now();
    let steps = 0;
    for (;;) {
      await page.mouse.wheel(0, 100);
      steps += 1;
      await page.waitForTimeout(16);
      if (steps % 10 === 0) {
        const atEnd = await scroller.evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        );
        if (atEnd || steps > 2000) break;
      }
    }
    const scrollMs = Date.now() - scrollStart;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(
      () => (window as never as { __longTasks: { duration: number }[] }).__longTasks,
    );

    // Back to the top, then tap the first tile and wait for its full picture. A tap while the
    // grid still scrolls is taken for part of the scroll, so the grid comes to rest first.
    await page.mouse.wheel(0, -100_000);
    await page.getByRole("button", { name: POPULAR_FIRST.title, exact: true }).waitFor();
    for (let still = 0; still < 3;) {
      await page.waitForTimeout(100);
      still = (await scroller.evaluate((el) => el.scrollTop)) === 0 ? still + 1 : 0;
    }
    const taps: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // A fresh viewer each time, the first time from a cold cache.
      const box = await page
        .getByRole("button", { name: POPULAR_FIRST.title, exact: true })
        .boundingBox();
      if (!box) throw new Error("first tile not on screen");
      await page.evaluate(() => {
        const w = window as never as { __tapAt: number };
        addEventListener("pointerdown", () => (w.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .getByRole("heading", { name: POPULAR_FIRST.title, exact: true })
        .waitFor({ timeout: 10_000 });
      const tapAt = await page.evaluate(() => (window as never as { __tapAt: number }).__tapAt);
      const at = await painted(page, [POPULAR_FIRST.stamp], "/downloaded_assets/", tapAt);
      taps.push(at - tapAt);
      await page.goBack();
      await page.getByRole("heading", { name: POPULAR, exact: true }).waitFor();
    }
    return {
      gallery,
      floor,
      tiles: floorFiles.length,
      transferred,
      steps,
      scrollMs,
      longTasks,
      startLongTasks,
      taps,
    };
  } finally {
    await context.close();
  }
}
