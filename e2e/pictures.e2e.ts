import type { Page } from "@playwright/test";

import { MAX_COPY_PIXEL_RATIO, WEB_COPY_WIDTHS } from "../src/config/pictureSizes";
import { PHONE, expect, test } from "./support/harness";

const WIDEST = Math.max(...WEB_COPY_WIDTHS);
const NARROWEST = Math.min(...WEB_COPY_WIDTHS);
const LINK_CARD_FILE = "file_1670682730968";
const COVERS_IN_VIEW = ["Popular", "Best Choice"];
const TILES_IN_VIEW = ["45", "44"];

/** The pictures the page has fetched since it opened, as "<folder>/<file>" below assets/. */
function pictureRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => decodeURIComponent(new URL(entry.name).pathname))
      .flatMap((path) => {
        const match = /\/assets\/assets\/([^/]+)\/[^/]+\/([^/]+\.(?:jpg|png|webp))$/.exec(path);
        return match ? [`${match[1]}/${match[2]}`] : [];
      }),
  );
}

/** The picture a button draws, once loaded: its file's width beside the pixels it spans. */
async function drawnBy(page: Page, name: string) {
  const img = page.getByRole("button", { name, exact: true }).locator("img").first();
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
  return img.evaluate((i: HTMLImageElement) => ({
    natural: i.naturalWidth,
    physical: Math.round(i.getBoundingClientRect().width * devicePixelRatio),
  }));
}

// The covers, the link card and the grid's tiles all span the phone-wide column.
test.describe("pictures are fetched at the screen's density", () => {
  for (const [name, viewport, folder, width] of [
    ["a phone at 2.625", PHONE, "copies-1080", 1080],
    ["a phone at 2", { width: 360, height: 800, deviceScaleFactor: 2 }, "copies-800", 800],
    [
      "a desktop window at 1",
      { width: 1280, height: 800, deviceScaleFactor: 1 },
      "copies-480",
      480,
    ],
  ] as const) {
    test(`${name}: the dashboard and the grid draw the ${width} px copies, and the viewer fetches no other`, async ({
      openApp,
    }) => {
      const app = await openApp({ viewport });
      const { page } = app;

      const drawn = [];
      for (const card of COVERS_IN_VIEW) drawn.push({ name: card, ...(await drawnBy(page, card)) });
      await page.getByRole("button", { name: "Popular", exact: true }).click();
      await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
      for (const tile of TILES_IN_VIEW) drawn.push({ name: tile, ...(await drawnBy(page, tile)) });
      for (const picture of drawn) {
        expect(picture.natural, picture.name).toBe(width);
        // At least as wide as the tile's pixels, unless it is the widest copy there is, and no
        // more than their share, unless it is the narrowest.
        expect(picture.natural).toBeGreaterThanOrEqual(Math.min(picture.physical, WIDEST));
        if (picture.natural > NARROWEST) {
          expect((picture.natural / picture.physical) ** 2).toBeLessThanOrEqual(
            MAX_COPY_PIXEL_RATIO,
          );
        }
      }

      // The viewer's placeholder is the tile's copy, already here; only the full picture comes.
      await page.getByRole("button", { name: TILES_IN_VIEW[0], exact: true }).click();
      await page.getByRole("heading", { name: TILES_IN_VIEW[0], exact: true }).waitFor();
      await expect
        .poll(async () =>
          (await pictureRequests(page)).some((r) => r.startsWith("downloaded_assets/")),
        )
        .toBe(true);
      await expect(page.getByRole("img", { name: TILES_IN_VIEW[0] })).toBeVisible();

      // The link card lies below the fold: its fetch shows which copy it drew.
      const requests = (await pictureRequests(page)).filter(
        (r) => !r.startsWith("downloaded_assets/"),
      );
      expect(requests.filter((r) => !r.startsWith(`${folder}/`))).toEqual([]);
      expect(requests.some((r) => r.includes(LINK_CARD_FILE))).toBe(true);
      expect(requests.length).toBeGreaterThanOrEqual(drawn.length);
      expect(app.errors).toEqual([]);
    });
  }
});
