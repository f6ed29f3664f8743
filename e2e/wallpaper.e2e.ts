/*
 * Drives the app in a browser at phone size through the ways a picture leaves the viewer: cropped
 * and set as wallpaper, or shared. Tests start from the viewer on picture "135", which most reach
 * through `openPicture`, and then act with mouse, keyboard or direct clicks. Results are read from
 * what the page shows, from the calls recorded by the simulated device (`calls`) and from the
 * bytes in `globalThis.__simulatedFiles`. Checks that something did not happen come after a wait
 * for a visible outcome or a fixed pause, because a count taken too early would pass by itself.
 * Frame positions are compared only after `boxOf` has let them settle.
 */
import type { Page } from "@playwright/test";

import {
  PHONE,
  calls,
  expect,
  settle,
  settled,
  test as base,
  type AppPage,
} from "./support/harness";

const COLLECTION = "/photogallery_1668170439_dd30abe3f4";
const CROPPED = "/simulated/tmp/cropped_image.jpg";
/**
 * Width over height, so a frame of height h should be h * SCREEN_RATIO wide. The checks allow one
 * pixel of rounding.
 */
const SCREEN_RATIO = PHONE.width / PHONE.height;

type Box = { x: number; y: number; width: number; height: number };

/** Adds `openPicture`: the Collection gallery opened on the picture titled "135". */
const test = base.extend<{ openPicture: (query?: string) => Promise<AppPage> }>({
  openPicture: async ({ openApp }, use) => {
    // The fixture hands over a function and not an opened page, so each test decides when the app
    // starts and with which query. Nothing opens until the test calls it.
    await use(async (query) => {
      const app = await openApp({ path: COLLECTION, query, waitFor: "Collection" });
      await app.page.getByRole("button", { name: "135", exact: true }).click();
      await app.page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
      return app;
    });
  },
});

async function openCropPage(page: Page): Promise<void> {
  // `exact` matters here: by default Playwright matches names as substrings and ignores case, so
  // "Crop and set as wallpaper" would match this name too.
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
  // Both the button and the frame must be there, since callers go straight on to measure or drag
  // the frame.
  await page.getByLabel("Crop area", { exact: true }).waitFor();
}

/** The element's box once it has stopped moving (the frame follows the drag a frame late). */
async function boxOf(page: Page, label: string): Promise<Box> {
  const box = await settled(() => page.getByLabel(label, { exact: true }).boundingBox(), 50);
  // `boundingBox` gives null for an element that is not visible. This stops the test with the
  // label in the message, and the assertion below it is needed because `expect` does not narrow
  // the type.
  expect(box, `${label} has a box`).not.toBeNull();
  return box!;
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The way is split into two halves of five moves, so the page sees ten pointer moves and not one
  // jump. From x = 100 with dx = -20 the pointer passes 90 and ends at 80.
  await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 5 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * The middle of a box: one at (10, 20) measuring 100 by 200 gives (60, 120). Drags start here so
 * that the press lands on the element.
 */
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Crops with the frame where it is and chooses `option` in the location dialog. */
async function cropAndChoose(page: Page, option: string): Promise<void> {
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  // Buttons are looked up inside the dialog, so an equal name elsewhere on the page cannot be hit.
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await dialog.waitFor();
  await dialog.getByRole("button", { name: option }).click();
}

test("the crop page: title, button, and a frame of the screen's proportions that moves and resizes", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await openCropPage(page);
  expect(await page.getByRole("heading", { name: "135" }).count()).toBe(1);
  // The exact name belongs to the viewer's button, so a count of zero shows that the viewer is no
  // longer exposed behind the crop page.
  expect(await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).count()).toBe(0);

  const start = await boxOf(page, "Crop area");
  expect(Math.abs(start.width - start.height * SCREEN_RATIO), "screen's ratio").toBeLessThanOrEqual(
    1,
  );

  await drag(page, centre(start), -20, -40);
  const moved = await boxOf(page, "Crop area");
  expect(
    Math.abs(moved.x - (start.x - 20)) <= 1 && Math.abs(moved.y - (start.y - 40)) <= 1,
    `the frame follows the drag: ${JSON.stringify({ start, moved })}`,
  ).toBe(true);
  // Compared without tolerance: moving the frame must leave its size exactly as it was.
  expect([moved.width, moved.height]).toEqual([start.width, start.height]);

  await drag(page, centre(await boxOf(page, "Resize crop area")), 30, 30);
  const grown = await boxOf(page, "Crop area");
  // The pointer moves 30 both ways, but the locked ratio means width and height cannot both grow
  // by 30. Only growth of more than 10 is asked for.
  expect(grown.width, "the handle grows the frame").toBeGreaterThan(moved.width + 10);
  // Measured against `moved`, not `start`, because the first drag has already shifted the frame.
  expect([grown.x, grown.y], "the top-left corner stays").toEqual([moved.x, moved.y]);
  expect(
    Math.abs(grown.width - grown.height * SCREEN_RATIO),
    "still the screen's ratio",
  ).toBeLessThanOrEqual(1);
  expect(app.errors).toEqual([]);
});

test("turning the phone mid-drag ends the drag and fits the frame to the turned screen", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await openCropPage(page);
  const from = centre(await boxOf(page, "Crop area"));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The button is still down when the window turns below, so the resize arrives in the middle of a
  // live drag.
  await page.mouse.move(from.x + 10, from.y + 10, { steps: 3 });
  const turned = { width: PHONE.height, height: PHONE.width };
  await page.setViewportSize(turned);
  await page.waitForTimeout(300);
  // These moves still belong to the old press. If the drag had survived the turn, they would carry
  // the frame along by up to 200 pixels.
  await page.mouse.move(from.x + 200, from.y + 200, { steps: 8 });
  await page.mouse.up();

  // The app draws in a phone-wide column of a wide window.
  const ratio = Math.min(turned.width, 480) / turned.height;
  // The column limit decides the ratio above: a 400 by 800 phone turns into an 800 by 400 window,
  // and the ratio is 480 / 400 = 1.2, not 2.
  const frame = await boxOf(page, "Crop area");
  expect(
    Math.abs(frame.width - frame.height * ratio) <= 1,
    `the turned screen's ratio: ${JSON.stringify(frame)}`,
  ).toBeTruthy();
  // The picture is recognised by its blob: source, and its parent's box is measured where there is
  // one. A missing picture comes back as undefined and fails the test below.
  const picture = await page.evaluate(() => {
    const img = [...document.images].find((i) => i.src.startsWith("blob:"));
    const box = (img?.parentElement ?? img)?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
  });
  if (!picture) throw new Error("the picture has no box");
  // All four edges are checked, each with one pixel of slack for rounding.
  expect(
    frame.x >= picture.x - 1 &&
      frame.y >= picture.y - 1 &&
      frame.x + frame.width <= picture.x + picture.width + 1 &&
      frame.y + frame.height <= picture.y + picture.height + 1,
    `the frame stays on the picture: ${JSON.stringify({ frame, picture })}`,
  ).toBeTruthy();

  await cropAndChoose(page, "Home screen");
  await page.getByText("Wallpaper set", { exact: true }).waitFor();
  const written = await page.evaluate(async (path) => {
    const bytes = globalThis.__simulatedFiles?.get(path);
    if (!bytes) return undefined;
    // Decoding the written bytes gives the file's real pixel size. Only two numbers are returned,
    // because results of `evaluate` have to be serialised on their way to the test.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { width: bitmap.width, height: bitmap.height };
  }, CROPPED);
  if (!written) throw new Error("no cropped file was written");
  // The size limit and the ratio must hold together: at a ratio of 1.2 a crop 1080 wide has to be
  // about 900 high.
  expect(written.width <= 1080 && written.height <= 1920, JSON.stringify(written)).toBeTruthy();
  expect(
    Math.abs(written.width - written.height * ratio) <= 1,
    JSON.stringify(written),
  ).toBeTruthy();
  expect(app.errors).toEqual([]);
});

test("cropping writes the chosen area; Both sets home then lock screen and says Wallpaper set", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await openCropPage(page);
  // The frame is moved and then shrunk before it is measured, so a crop that ignored the drag or
  // the resize would not match the area compared later.
  await drag(page, centre(await boxOf(page, "Crop area")), -25, 30);
  await drag(page, centre(await boxOf(page, "Resize crop area")), -40, -40);
  const frame = await boxOf(page, "Crop area");
  // The picture as the crop page shows it, and its own bytes, kept to compare with the crop.
  const shown = await page.evaluate(async () => {
    const img = [...document.images].find((i) => i.src.startsWith("blob:"));
    if (!img) throw new Error("no picture on the crop page");
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    // Kept on the page's global object so that the later `evaluate` can read it there without
    // sending the picture through the test process. It has to be taken now, while the crop page
    // still shows the image.
    (globalThis as Record<string, unknown>).__e2eSource = bytes;
    const box = (img.parentElement ?? img).getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });

  await cropAndChoose(page, "Both");
  await page.getByText("Wallpaper set", { exact: true }).waitFor();
  const wallpaper = await calls(page, "wallpaper");
  // The list is compared in order and in full: location 1 first, then 2, both from the same file
  // and with no further call.
  expect(wallpaper.map((c) => c.args[0])).toEqual([
    { filePath: CROPPED, wallpaperLocation: 1 },
    { filePath: CROPPED, wallpaperLocation: 2 },
  ]);

  // The callback runs in the browser and cannot see the test's variables, so the path and both
  // boxes are passed in as its argument.
  const check = await page.evaluate(
    async ({ path, frame, shown }) => {
      const decode = async (bytes: Uint8Array) => {
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        // Drawing to a canvas is what gives access to the pixels: `getImageData` returns four
        // bytes per pixel, row after row.
        context.drawImage(bitmap, 0, 0);
        return {
          width: bitmap.width,
          height: bitmap.height,
          data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const file = globalThis.__simulatedFiles?.get(path);
      if (!file) throw new Error("no cropped file");
      const png = [...file.slice(0, 4)];
      const crop = await decode(file);
      const source = await decode(
        (globalThis as Record<string, unknown>).__e2eSource as Uint8Array,
      );
      // Picture pixels per page pixel. A source 1080 wide shown at 360 gives 3, so a frame 20 to
      // the right of the picture's edge starts at source column 60. This relies on the measured
      // box spanning the picture's full width.
      const scale = source.width / shown.width;
      const expected = {
        x: Math.round((frame.x - shown.x) * scale),
        y: Math.round((frame.y - shown.y) * scale),
      };
      // Mean difference per channel between the crop and the picture's area at (ox, oy).
      const difference = (ox: number, oy: number) => {
        let sum = 0;
        let n = 0;
        // Every seventh pixel in both directions is enough for a mean and reads about one pixel in
        // 49.
        for (let y = 0; y < crop.height; y += 7) {
          for (let x = 0; x < crop.width; x += 7) {
            // Byte index of a pixel: in a crop 100 wide, x = 14 and y = 7 give (700 + 14) * 4 =
            // 2856. The source index below uses its own width and the offset.
            const c = (y * crop.width + x) * 4;
            const s = ((y + oy) * source.width + (x + ox)) * 4;
            // Three of the four channels are compared; alpha is left out.
            for (let k = 0; k < 3; k++) sum += Math.abs(crop.data[c + k] - source.data[s + k]);
            n += 3;
          }
        }
        return sum / n;
      };
      // Tries the 49 offsets within three pixels of the computed corner, since a rounding error in
      // page pixels is multiplied by the scale.
      let best = { dx: 0, dy: 0, difference: Infinity };
      for (let dy = -3; dy <= 3; dy++) {
        for (let dx = -3; dx <= 3; dx++) {
          const d = difference(expected.x + dx, expected.y + dy);
          // An offset that reads before the start or past the end of the source data gives NaN,
          // and NaN < x is false, so such an offset is never chosen.
          if (d < best.difference) best = { dx, dy, difference: d };
        }
      }
      return {
        png,
        crop: { width: crop.width, height: crop.height },
        expectedWidth: frame.width * scale,
        best,
        elsewhere: difference(Math.max(0, expected.x - 60), Math.max(0, expected.y - 120)),
      };
    },
    { path: CROPPED, frame, shown },
  );
  // The opening bytes of the PNG signature: the format is judged by the content, not by the ending
  // of the path.
  expect(check.png, "PNG bytes").toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(
    Math.abs(check.crop.width - check.crop.height * SCREEN_RATIO),
    `ratio of ${check.crop.width}x${check.crop.height}`,
  ).toBeLessThanOrEqual(1);
  // Shows that the crop is cut from the source and not from the screen: a frame 200 wide at scale
  // 3 must give about 600 pixels, where a copy of the screen would give 200.
  expect(
    Math.abs(check.crop.width - check.expectedWidth),
    "full-resolution pixels",
  ).toBeLessThanOrEqual(2);
  expect(
    check.best.difference,
    `the crop is the chosen area (${JSON.stringify(check.best)})`,
  ).toBeLessThan(1);
  // The counterpart of the check above. In a picture that looked alike everywhere, a small
  // difference would prove nothing about the position.
  expect(check.elsewhere, "another area of the picture differs").toBeGreaterThan(5);
  expect(app.errors).toEqual([]);
});

// Each pair becomes a test of its own: the query goes through `openPicture` to the app, and the
// option is what gets chosen in the dialog.
for (const [query, option] of [
  ["sim.wallpaper=0,0", "Both"],
  ["sim.wallpaper=error", "Home screen"],
] as const) {
  test(`with ${query}, choosing ${option} says There was an error.`, async ({ openPicture }) => {
    const app = await openPicture(query);
    await openCropPage(app.page);
    await cropAndChoose(app.page, option);
    await app.page.getByText("There was an error.", { exact: true }).waitFor();
    // Counted only after the error has appeared; before that, a count of zero would say nothing.
    expect(await app.page.getByText("Wallpaper set", { exact: true }).count()).toBe(0);
  });
}

/**
 * The first item completes the test's title and the second does the dismissing. The tap is at a
 * fixed height of 120, which has to stay above the dialog if its layout changes.
 */
const dismissals: [string, (page: Page) => Promise<void>][] = [
  // Above the dialog.
  ["a tap outside", (page) => page.mouse.click(PHONE.width / 2, 120)],
  ["Escape", (page) => page.keyboard.press("Escape")],
];

for (const [way, dismiss] of dismissals) {
  test(`dismissing the location dialog with ${way} sets nothing and says nothing; the button starts again`, async ({
    openPicture,
  }) => {
    const app = await openPicture();
    const { page } = app;
    await openCropPage(page);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await dismiss(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The checks below look once and do not wait, so a late message or wallpaper call gets half a
    // second to show up first.
    await page.waitForTimeout(500);
    expect(await page.getByText("Wallpaper set", { exact: true }).count()).toBe(0);
    expect(await page.getByText("There was an error.", { exact: true }).count()).toBe(0);
    expect(await calls(page, "wallpaper")).toEqual([]);

    // This presses the viewer's button, which the crop page does not have, so it also proves that
    // dismissing the dialog led back to the viewer.
    await openCropPage(page);
    expect(app.errors).toEqual([]);
  });
}

/**
 * The result type is `unknown` because `goBack` resolves to a response or null, while `click`
 * resolves to nothing.
 */
const cropExits: [string, (page: Page) => Promise<unknown>][] = [
  ["close button", (page) => page.getByRole("button", { name: "Close" }).click()],
  ["browser's back", (page) => page.goBack()],
];

for (const [way, leave] of cropExits) {
  test(`the crop page's ${way} returns to the picture without writing a file`, async ({
    openPicture,
  }) => {
    const app = await openPicture();
    const { page } = app;
    // Remembered before the crop page opens, as the address that leaving it must restore.
    const viewerPath = new URL(page.url()).pathname;
    await openCropPage(page);
    await leave(page);
    await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
    expect(await page.getByRole("heading", { name: "135" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Crop and set as wallpaper" }).count()).toBe(0);
    expect(await calls(page, "files")).toEqual([]);
    // Polled, since the address may change a moment after the viewer's button is back.
    await expect.poll(() => new URL(page.url()).pathname).toBe(viewerPath);

    // The way out of the viewer is still there, and leads to the gallery.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("heading", { name: "Collection", exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
}

test("a picture that cannot be downloaded says to check the connection", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  // Set up after the viewer has opened, so the gallery loads normally and matching requests fail
  // only from here on.
  await page.route("**/downloaded_assets/**", (route) => route.abort("connectionreset"));
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
  await page
    .getByText("Could not download the wallpaper. Please, check the internet connection.", {
      exact: true,
    })
    .waitFor();
  expect(await page.getByRole("button", { name: "Crop and set as wallpaper" }).count()).toBe(0);
});

/** The simulated device's share sheet, which stands where a phone's own would. */
const shareSheet = (page: Page) => page.getByRole("dialog", { name: "Simulated share sheet" });

async function closeShareSheet(page: Page): Promise<void> {
  // Searched within the sheet, because the crop page also has a button named "Close".
  await shareSheet(page).getByRole("button", { name: "Close" }).click();
}

test("the simulated share sheet says what would be shared, and Sharing stays until it is closed", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await settle(page);
  await page.getByRole("button", { name: "Share" }).click();
  const sheet = shareSheet(page);
  await sheet.waitFor();
  const [shared] = await calls(page, "share");
  const path = (shared.args[0] as { paths: string[] }).paths[0];
  // The part after the last slash: "/simulated/tmp/file_1670683181015.jpg" gives
  // "file_1670683181015.jpg".
  const name = path.slice(path.lastIndexOf("/") + 1);
  await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  // Accepts a whole number or one decimal, such as "240 KB" or "1.4 MB", but not "1.45 MB".
  await expect(sheet.getByText(/^JPEG image, \d+(\.\d)? [KM]B$/)).toBeVisible();
  // The picture itself, as the file holds it.
  await expect
    .poll(() =>
      sheet
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.some(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth,
          ),
        ),
    )
    .toBe(true);
  // As on a phone, the app's dialog waits under the sheet until it is closed.
  await expect(page.getByText("Sharing", { exact: true })).toHaveCount(1);
  // Focus goes into the sheet while it is open and must be back on Share after it closes, so
  // keyboard users keep their place.
  await expect(sheet.getByRole("button", { name: "Close" })).toBeFocused();
  await closeShareSheet(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
  expect((await calls(page, "share")).length).toBe(1);
  expect(app.errors).toEqual([]);
});

test("on a simulated iPhone the share sheet says where it is anchored", async ({ openApp }) => {
  // Opened without `openPicture`, which waits for SET AS WALLPAPER; iOS offers apps no way to set
  // a wallpaper, so Share is awaited instead.
  const app = await openApp({ path: COLLECTION, query: "sim.os=ios", waitFor: "Collection" });
  const { page } = app;
  await page.getByRole("button", { name: "135", exact: true }).click();
  await page.getByRole("button", { name: "Share", exact: true }).waitFor();
  await settle(page);
  await page.getByRole("button", { name: "Share" }).click();
  await expect.poll(async () => (await calls(page, "share")).length).toBe(1);
  const [shared] = await calls(page, "share");
  // The expected text is built from the recorded call, with each number rounded, so the sheet is
  // checked against what the app really passed.
  const { origin } = shared.args[0] as { origin: Box };
  await expect(
    shareSheet(page).getByText(
      `Anchored to ${Math.round(origin.x)}, ${Math.round(origin.y)}, ${Math.round(origin.width)} × ${Math.round(origin.height)}`,
    ),
  ).toBeVisible();
  await closeShareSheet(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("share after a swipe shares the picture shown, and the Sharing dialog closes", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  // Starts at 80% of the width and moves 60% to the left, ending at 20%, so the whole swipe stays
  // on the screen.
  await drag(page, { x: PHONE.width * 0.8, y: PHONE.height / 2 }, -PHONE.width * 0.6, 0);
  // Sharing has to wait for the new title, or the press could still belong to picture 135.
  await page.getByRole("heading", { name: "134" }).waitFor();
  await page.getByRole("button", { name: "Share" }).click();
  await expect
    .poll(async () => (await calls(page, "share")).map((c) => c.args[0]))
    .toEqual([{ paths: ["/simulated/tmp/file_1670683181015.jpg"] }]);
  await closeShareSheet(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Returns only the length, with 0 for a missing file, so one comparison covers both an absent
  // and a nearly empty file.
  const written = await page.evaluate(
    () => globalThis.__simulatedFiles?.get("/simulated/tmp/file_1670683181015.jpg")?.length ?? 0,
  );
  expect(written, "the picture's bytes were written").toBeGreaterThan(1000);
  expect(app.errors).toEqual([]);
});

/** Presses the button named `name` twice in the same moment, as a jittery finger can. */
async function pressTwiceAtOnce(page: Page, name: string): Promise<void> {
  await page.evaluate((label) => {
    // Finds only elements that carry both attributes literally. The label goes into the selector
    // unescaped, so a name containing a double quote would break it.
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    if (!(button instanceof HTMLElement)) throw new Error(`no button ${label}`);
    // Both clicks run in one synchronous script, so no timer, network answer or later task of the
    // page can come between them. Two Playwright clicks would leave such a gap.
    button.click();
    button.click();
  }, name);
}

test("two Share presses at once share once, and the Sharing dialog goes with its share", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await settle(page);
  await pressTwiceAtOnce(page, "Share");
  // Waits for at least one call and not for exactly one; the exact count is taken after the pause
  // below, when a second share would have had time to arrive.
  await expect.poll(async () => (await calls(page, "share")).length).toBeGreaterThan(0);
  await closeShareSheet(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await page.getByRole("dialog").count()).toBe(0);
  expect((await calls(page, "share")).length).toBe(1);
  // No step of the dialog is left in the history: back leaves the viewer.
  await page.goBack();
  await page.getByRole("heading", { name: "Collection", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe(COLLECTION);
  expect(app.errors).toEqual([]);
});

test("two presses at once of SET AS WALLPAPER, then of the crop button, set the wallpaper once", async ({
  openPicture,
}) => {
  const app = await openPicture();
  const { page } = app;
  await settle(page);
  await pressTwiceAtOnce(page, "SET AS WALLPAPER");
  await page.getByLabel("Crop area", { exact: true }).waitFor();
  await pressTwiceAtOnce(page, "Crop and set as wallpaper");
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await dialog.waitFor();
  // Gives a second dialog time to open before the dialogs are counted.
  await page.waitForTimeout(300);
  expect(await page.getByRole("dialog").count()).toBe(1);
  await dialog.getByRole("button", { name: "Home screen" }).click();
  await page.getByText("Wallpaper set", { exact: true }).waitFor();
  expect((await calls(page, "wallpaper")).map((c) => c.args[0])).toEqual([
    { filePath: CROPPED, wallpaperLocation: 1 },
  ]);
  // Other kinds of file call are filtered out. A crop that ran twice would leave two writes of the
  // same path here, even if the wallpaper was set once.
  const writes = (await calls(page, "files")).filter((c) => c.method === "writeFile");
  expect(writes.map((c) => (c.args[0] as { path: string }).path)).toEqual([CROPPED]);
  expect(app.errors).toEqual([]);
});

/** What the crop page's resize handle draws: the icon font's glyph, or a drawn arrow. */
function handleDrawing(page: Page): Promise<"glyph" | "drawn" | "nothing"> {
  return page.getByLabel("Resize crop area", { exact: true }).evaluate((handle) => {
    // Only an element without children counts, because the text of its ancestors contains the same
    // character.
    const glyph = [...handle.querySelectorAll("*")].find(
      (n) => n.textContent === "\uf338" && n.children.length === 0,
    );
    const family = glyph ? getComputedStyle(glyph).fontFamily.replace(/"/g, "") : "";
    // The character is in the page whether or not its font has arrived, so the answer depends on a
    // loaded face of the same family. Quotes are stripped on both sides, as either name may carry
    // them.
    const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
    if (
      faces.some((face) => face.family.replace(/"/g, "") === family && face.status === "loaded")
    ) {
      return "glyph";
    }
    return handle.querySelector("svg path") ? "drawn" : "nothing";
  });
}

/**
 * The star admits whatever stands between the font's name and its extension in the requested
 * address.
 */
const FONT = "**/FontAwesome5_Solid*.ttf";

for (const [way, again] of [
  [
    "the network back",
    async (app: AppPage) => {
      // Going offline and back makes the browser announce the connection's return to the page,
      // without a reload.
      await app.context.setOffline(true);
      await app.context.setOffline(false);
    },
  ],
  [
    "the next visit",
    async (app: AppPage) => {
      await app.page.getByRole("button", { name: "Close" }).click();
      await openCropPage(app.page);
    },
  ],
] as const) {
  test(`without its icon font the crop handle draws its arrow, and takes the font at ${way}`, async ({
    openPicture,
  }) => {
    const app = await openPicture();
    const { page } = app;
    // Must be in place before the crop page opens, so that its request for the font is the one
    // that fails.
    await page.route(FONT, (route) => route.abort("internetdisconnected"));
    await openCropPage(page);
    await expect.poll(() => handleDrawing(page)).toBe("drawn");
    // Leaves time for a late error from the failed font request to be recorded before the list is
    // checked.
    await page.waitForTimeout(500);
    expect(app.errors).toEqual([]);

    // The block has to go before `again` runs, or the new attempt would fail as well.
    await page.unroute(FONT);
    await again(app);
    await expect.poll(() => handleDrawing(page)).toBe("glyph");
    // Still the handle: it resizes the frame.
    const before = await boxOf(page, "Crop area");
    await drag(page, centre(await boxOf(page, "Resize crop area")), 30, 30);
    expect((await boxOf(page, "Crop area")).width).toBeGreaterThan(before.width + 10);
    expect(app.errors).toEqual([]);
  });
}
