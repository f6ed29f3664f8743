// The viewer: page after page by swipe, with the CPU slowed.
import type { Page } from "playwright-core";

import { PHONE } from "../../e2e/chromium";
import { newPage, POPULAR, POPULAR_FIRST } from "./page";

const VIEWER_SWIPES = 12;

/** The viewer's galleries: one of JPEG pictures, one that opens on its PNG ones. */
export const VIEWER_GALLERIES = [
  { gallery: POPULAR, first: POPULAR_FIRST.title },
  { gallery: "Most Downloaded", first: "179" },
] as const;

export interface SwipeFigures {
  readonly gallery: string;
  readonly swipes: number;
  /**
   * Swipes after which a heading appeared that was not there before; a swipe that brings none
   * still counts in `swipes`.
   */
  readonly turned: number;
  /** Long tasks over 50 ms while swiping, and how many swipes had at least one. */
  readonly longTasks: number[];
  readonly swipesWithLongTask: number;
  /**
   * The longest gap in milliseconds between two consecutive animation frames.
   */
  readonly worstFrame: number;
}

const headings = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[role="heading"]')].map((h) => h.textContent));

/**
 * Every time that is compared comes from the page's own `performance.now()`, the clock the probes
 * from `newPage` record with, so swipe marks, long tasks and frames can be set against each other.
 */
export async function viewerSwipes(
  appUrl: string,
  gallery: string,
  first: string,
  cpuSlowdown: number,
): Promise<SwipeFigures> {
  const { context, page } = await newPage();
  try {
    await page.goto(appUrl + "/?sim.ads.interstitial=fail");
    await page.getByRole("button", { name: gallery, exact: true }).click();
    await page.getByRole("button", { name: first, exact: true }).click();
    await page.getByRole("heading", { name: first, exact: true }).waitFor();
    await page.waitForTimeout(1000);
    // Slowing starts only once the picture is open and has had a second to settle, so loading runs
    // at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const y = PHONE.height / 2;
    const swipeMarks: number[] = [];
    let turned = 0;
    // Drops the long tasks of loading. The frame list is left whole, so `since` has to cut off its
    // earlier part below.
    const since = await page.evaluate(() => {
      (window as never as { __longTasks: unknown[] }).__longTasks.length = 0;
      return performance.now();
    });
    for (let swipe = 0; swipe < VIEWER_SWIPES; swipe += 1) {
      const before = new Set(await headings(page));
      swipeMarks.push(await page.evaluate(() => performance.now()));
      // A finger's flick from right to left: 300 px in 12 moves, one a frame.
      await page.mouse.move(PHONE.width - 40, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i += 1) {
        await page.mouse.move(PHONE.width - 40 - 25 * i, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      // A page that does not turn within five seconds is no error: the loop goes on and `turned`
      // ends up below `swipes`.
      const end = Date.now() + 5000;
      while (Date.now() < end) {
        if ((await headings(page)).some((h) => !before.has(h))) {
          turned += 1;
          break;
        }
        await page.waitForTimeout(50);
      }
      // The page settles and its neighbour comes in before the next flick.
      await page.waitForTimeout(700);
    }
    const until = await page.evaluate(() => performance.now());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const { tasks, frames } = await page.evaluate(
      ([from, to]) => {
        const w = window as never as {
          __longTasks: { start: number; duration: number }[];
          __frames: number[];
        };
        return {
          tasks: w.__longTasks.filter((t) => t.start >= from && t.start < to),
          frames: w.__frames.filter((f) => f >= from && f <= to),
        };
      },
      [since, until] as const,
    );
    const over = tasks.filter((t) => t.duration > 50);
    // A task belongs to the swipe whose mark it started after, settling time included. With marks
    // at 1000 and 2600, a task starting at 2590 counts for the first swipe even if it ends at
    // 2710; the last swipe runs to `until`.
    const swipesWithLongTask = swipeMarks.filter((mark, i) => {
      const next = swipeMarks[i + 1] ?? until;
      return over.some((t) => t.start >= mark && t.start < next);
    }).length;
    // Frames at 100, 116 and 182 give 66; fewer than two frames give 0.
    let worstFrame = 0;
    for (let i = 1; i < frames.length; i += 1) {
      worstFrame = Math.max(worstFrame, frames[i] - frames[i - 1]);
    }
    return {
      gallery,
      swipes: VIEWER_SWIPES,
      turned,
      longTasks: over.map((t) => t.duration),
      swipesWithLongTask,
      worstFrame,
    };
  } finally {
    await context.close();
  }
}
