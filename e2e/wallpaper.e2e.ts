import assert from "node:assert/strict";
import { after, test } from "node:test";

import type { Page } from "playwright-core";

import { PHONE, closeBrowser, eventually, openApp, type AppPage } from "./support/harness";

after(closeBrowser);

const COLLECTION = "/photogallery_1668170439_dd30abe3f4";
const CROPPED = "/simulated/tmp/cropped_image.jpg";
const SCREEN_RATIO = PHONE.width / PHONE.height;

type Call = { service: string; method: string; args: unknown[] };
type Box = { x: number; y: number; width: number; height: number };

async function calls(page: Page, service: string): Promise<Call[]> {
  return page.evaluate(
    (name) => (globalThis.__simulatedDevice?.calls ?? []).filter((c) => c.service === name),
    service,
  ) as Promise<Call[]>;
}

/** Opens the Collection gallery on the picture titled `title`. */
async function openPicture(query?: string, title = "135"): Promise<AppPage> {
  const app = await openApp({ path: COLLECTION, query, waitFor: "Collection" });
  await app.page.getByRole("button", { name: title, exact: true }).click();
  await app.page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
  return app;
}

async function openCropPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
  await page.getByLabel("Crop area", { exact: true }).waitFor();
}

/** The element's box once it has stopped moving (the frame follows the drag a frame late). */
async function boxOf(page: Page, label: string): Promise<Box> {
  let last = "";
  return eventually(async () => {
    const box = await page.getByLabel(label, { exact: true }).boundingBox();
    const now = JSON.stringify(box);
    const settled = box !== null && now === last;
    last = now;
    if (!settled) await page.waitForTimeout(50);
    return settled ? box : undefined;
  });
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 5 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 5 });
  await page.mouse.up();
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Crops with the frame where it is and chooses `option` in the location dialog. */
async function cropAndChoose(page: Page, option: string): Promise<void> {
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await dialog.waitFor();
  await dialog.getByRole("button", { name: option }).click();
}

test("the crop page: title, button, and a frame of the screen's proportions that moves and resizes", async () => {
  const app = await openPicture();
  const { page } = app;
  try {
    await openCropPage(page);
    assert.equal(await page.getByRole("heading", { name: "135" }).count(), 1);
    assert.equal(
      await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).count(),
      0,
    );

    const start = await boxOf(page, "Crop area");
    assert.ok(Math.abs(start.width - start.height * SCREEN_RATIO) <= 1, "screen's ratio");

    await drag(page, centre(start), -20, -40);
    const moved = await boxOf(page, "Crop area");
    assert.ok(
      Math.abs(moved.x - (start.x - 20)) <= 1 && Math.abs(moved.y - (start.y - 40)) <= 1,
      `the frame follows the drag: ${JSON.stringify({ start, moved })}`,
    );
    assert.deepEqual([moved.width, moved.height], [start.width, start.height]);

    await drag(page, centre(await boxOf(page, "Resize crop area")), 30, 30);
    const grown = await boxOf(page, "Crop area");
    assert.ok(grown.width > moved.width + 10, "the handle grows the frame");
    assert.deepEqual([grown.x, grown.y], [moved.x, moved.y], "the top-left corner stays");
    assert.ok(Math.abs(grown.width - grown.height * SCREEN_RATIO) <= 1, "still the screen's ratio");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("cropping writes the chosen area; Both sets home then lock screen and says Wallpaper set", async () => {
  const app = await openPicture();
  const { page } = app;
  try {
    await openCropPage(page);
    await drag(page, centre(await boxOf(page, "Crop area")), -25, 30);
    await drag(page, centre(await boxOf(page, "Resize crop area")), -40, -40);
    const frame = await boxOf(page, "Crop area");
    // The picture as the crop page shows it, and its own bytes, kept to compare with the crop.
    const shown = await page.evaluate(async () => {
      const img = [...document.images].find((i) => i.src.startsWith("blob:"));
      if (!img) throw new Error("no picture on the crop page");
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      (globalThis as Record<string, unknown>).__e2eSource = bytes;
      const box = (img.parentElement ?? img).getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    });

    await cropAndChoose(page, "Both");
    await page.getByText("Wallpaper set", { exact: true }).waitFor();
    const wallpaper = await calls(page, "wallpaper");
    assert.deepEqual(
      wallpaper.map((c) => c.args[0]),
      [
        { filePath: CROPPED, wallpaperLocation: 1 },
        { filePath: CROPPED, wallpaperLocation: 2 },
      ],
    );

    // tsx names nested functions with a helper the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    const check = await page.evaluate(
      async ({ path, frame, shown }) => {
        const decode = async (bytes: Uint8Array) => {
          const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext("2d")!;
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
        const scale = source.width / shown.width;
        const expected = {
          x: Math.round((frame.x - shown.x) * scale),
          y: Math.round((frame.y - shown.y) * scale),
        };
        // Mean difference per channel between the crop and the picture's area at (ox, oy).
        const difference = (ox: number, oy: number) => {
          let sum = 0;
          let n = 0;
          for (let y = 0; y < crop.height; y += 7) {
            for (let x = 0; x < crop.width; x += 7) {
              const c = (y * crop.width + x) * 4;
              const s = ((y + oy) * source.width + (x + ox)) * 4;
              for (let k = 0; k < 3; k++) sum += Math.abs(crop.data[c + k] - source.data[s + k]);
              n += 3;
            }
          }
          return sum / n;
        };
        let best = { dx: 0, dy: 0, difference: Infinity };
        for (let dy = -3; dy <= 3; dy++) {
          for (let dx = -3; dx <= 3; dx++) {
            const d = difference(expected.x + dx, expected.y + dy);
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
    assert.deepEqual(check.png, [0x89, 0x50, 0x4e, 0x47], "PNG bytes");
    assert.ok(
      Math.abs(check.crop.width - check.crop.height * SCREEN_RATIO) <= 1,
      `ratio of ${check.crop.width}x${check.crop.height}`,
    );
    assert.ok(Math.abs(check.crop.width - check.expectedWidth) <= 2, "full-resolution pixels");
    assert.ok(
      check.best.difference < 1,
      `the crop is the chosen area (${JSON.stringify(check.best)})`,
    );
    assert.ok(check.elsewhere > 5, "another area of the picture differs");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

for (const [query, option] of [
  ["sim.wallpaper=0,0", "Both"],
  ["sim.wallpaper=error", "Home screen"],
] as const) {
  test(`with ${query}, choosing ${option} says There was an error.`, async () => {
    const app = await openPicture(query);
    try {
      await openCropPage(app.page);
      await cropAndChoose(app.page, option);
      await app.page.getByText("There was an error.", { exact: true }).waitFor();
      assert.equal(await app.page.getByText("Wallpaper set", { exact: true }).count(), 0);
    } finally {
      await app.close();
    }
  });
}

const dismissals: [string, (page: Page) => Promise<void>][] = [
  // Above the dialog.
  ["a tap outside", (page) => page.mouse.click(PHONE.width / 2, 120)],
  ["Escape", (page) => page.keyboard.press("Escape")],
];

for (const [way, dismiss] of dismissals) {
  test(`dismissing the location dialog with ${way} sets nothing and says nothing; the button starts again`, async () => {
    const app = await openPicture();
    const { page } = app;
    try {
      await openCropPage(page);
      await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
      await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
      await dismiss(page);
      await eventually(async () => (await page.getByRole("dialog").count()) === 0);
      await page.waitForTimeout(500);
      assert.equal(await page.getByText("Wallpaper set", { exact: true }).count(), 0);
      assert.equal(await page.getByText("There was an error.", { exact: true }).count(), 0);
      assert.deepEqual(await calls(page, "wallpaper"), []);

      await openCropPage(page);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

const cropExits: [string, (page: Page) => Promise<unknown>][] = [
  ["close button", (page) => page.getByRole("button", { name: "Close" }).click()],
  ["browser's back", (page) => page.goBack()],
];

for (const [way, leave] of cropExits) {
  test(`the crop page's ${way} returns to the picture without writing a file`, async () => {
    const app = await openPicture();
    const { page } = app;
    try {
      const viewerPath = new URL(page.url()).pathname;
      await openCropPage(page);
      await leave(page);
      await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).waitFor();
      assert.equal(await page.getByRole("heading", { name: "135" }).count(), 1);
      assert.equal(
        await page.getByRole("button", { name: "Crop and set as wallpaper" }).count(),
        0,
      );
      assert.deepEqual(await calls(page, "files"), []);
      await eventually(async () => new URL(page.url()).pathname === viewerPath);

      // The way out of the viewer is still there, and leads to the gallery.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await page.getByRole("heading", { name: "Collection", exact: true }).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test("a picture that cannot be downloaded says to check the connection", async () => {
  const app = await openPicture();
  const { page } = app;
  try {
    await page.route("**/downloaded_assets/**", (route) => route.abort("connectionreset"));
    await page.getByRole("button", { name: "SET AS WALLPAPER", exact: true }).click();
    await page
      .getByText("Could not download the wallpaper. Please, check the internet connection.", {
        exact: true,
      })
      .waitFor();
    assert.equal(await page.getByRole("button", { name: "Crop and set as wallpaper" }).count(), 0);
  } finally {
    await app.close();
  }
});

test("share after a swipe shares the picture shown, and the Sharing dialog closes", async () => {
  const app = await openPicture();
  const { page } = app;
  try {
    await drag(page, { x: PHONE.width * 0.8, y: PHONE.height / 2 }, -PHONE.width * 0.6, 0);
    await page.getByRole("heading", { name: "134" }).waitFor();
    await page.getByRole("button", { name: "Share" }).click();
    const shares = await eventually(async () => {
      const found = await calls(page, "share");
      return found.length > 0 ? found : undefined;
    });
    assert.deepEqual(
      shares.map((c) => c.args[0]),
      [{ paths: ["/simulated/tmp/file_1670683181015.jpg"] }],
    );
    await eventually(async () => (await page.getByRole("dialog").count()) === 0);
    const written = await page.evaluate(
      () => globalThis.__simulatedFiles?.get("/simulated/tmp/file_1670683181015.jpg")?.length ?? 0,
    );
    assert.ok(written > 1000, "the picture's bytes were written");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
