/*
 * Runs the web app from start to reload in a browser, checking that screens, addresses and
 * simulated device settings stay in step. Each test opens its own app through the harness and
 * reads the address, the visible controls and, in most of them, the page errors collected so far.
 * Those errors are compared last, so that one raised along the way still counts.
 */
import { expect, settleBack, test } from "./support/harness";

/**
 * The order matters: the reload test takes the first entry's path as that of Popular.
 */
const galleries = [
  ["/photogallery_1667979688_c6dc6d7bfd", "Popular"],
  ["/photogallery_1667979821_be9997719e", "Best Choice"],
  ["/photogallery_1668170439_dd30abe3f4", "Collection"],
  ["/photogallery_1668170452_ffa8f8476a", "Most Downloaded"],
] as const;

test("the app opens on the dashboard, titled Lumetta, with no page error", async ({ openApp }) => {
  const app = await openApp();
  expect(await app.page.title()).toBe("Lumetta");
  expect(new URL(app.page.url()).pathname).toBe("/");
  await app.page.getByText("Lumetta", { exact: true }).first().waitFor();
  expect(app.errors).toEqual([]);
});

test("every route of the route table can be reached by its address", async ({ openApp }) => {
  for (const [path, title] of [...galleries, ["/about", "About"] as const]) {
    // A fresh app for each address, so the screen is reached by loading it and not by moving there
    // inside the app.
    const app = await openApp({ path, waitFor: title });
    expect(new URL(app.page.url()).pathname).toBe(path);
    expect(app.errors, `${path}: ${app.errors.join("; ")}`).toEqual([]);
    await app.close();
  }
});

test("a gallery whose code could not be fetched opens once the network is back and Try again is pressed", async ({
  openApp,
}) => {
  const app = await openApp();
  const { page } = app;
  // The network drops before the app has fetched the other screens' code.
  let offline = true;
  // Added once the dashboard is up, so its own scripts are already loaded. The handler reads the
  // flag at each request, which lets the test restore the network without removing the route.
  await page
    .context()
    .route("**/_expo/static/js/web/**", (route) =>
      offline ? route.abort("internetdisconnected") : route.continue(),
    );
  await page.getByRole("button", { name: "Popular", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  // The screen's own light background, not the dark backdrop around the phone column.
  const behindText = await page.evaluate(() => {
    // Climbs from the topmost element at that point past fully transparent ones to the first that
    // paints a background. If none does, the empty string fails the check below.
    let el = document.elementFromPoint(20, 100) as HTMLElement | null;
    while (el && getComputedStyle(el).backgroundColor === "rgba(0, 0, 0, 0)") el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : "";
  });
  // The same colour as #F1F7F5 in the app config: F1 is 241, F7 is 247, F5 is 245.
  expect(behindText).toBe("rgb(241, 247, 245)");
  offline = false;
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  // The check accepts a single match only, so hidden copies of the text are filtered out first.
  await expect(page.getByText("Popular", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
});

test("the simulated device's settings stay in the address, so a reload plays the same device", async ({
  openApp,
}) => {
  const app = await openApp({ query: "sim.os=ios" });
  const { page } = app;
  // Reads the address anew at each call, since navigation and the reload change it.
  const settings = () => new URL(page.url()).searchParams;
  await page.getByRole("button", { name: "Popular", exact: true }).click();
  await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe(galleries[0][0]);
  expect(settings().get("sim.os")).toBe("ios");
  expect(settings().get("sim.ads.interstitial")).toBe("fail");

  await page.getByRole("button", { name: "45", exact: true }).click();
  await page.getByRole("button", { name: "Share", exact: true }).waitFor();
  expect(settings().get("sim.os")).toBe("ios");
  await page.reload();
  // The reload comes back to the gallery, not to the open picture, so the picture is opened a
  // second time below.
  await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  expect(settings().get("sim.os")).toBe("ios");
  // Still an iPhone: its viewer has no wallpaper button.
  await page.getByRole("button", { name: "45", exact: true }).click();
  // Without this wait the count of zero would also pass on a viewer that has not been drawn yet.
  await page.getByRole("button", { name: "Share", exact: true }).waitFor();
  await expect(page.getByRole("button", { name: "SET AS WALLPAPER" })).toHaveCount(0);

  await page.goBack();
  await page.getByRole("heading", { name: "Popular", exact: true }).waitFor();
  await settleBack(page);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(settings().get("sim.os")).toBe("ios");
  expect(app.errors).toEqual([]);
});
