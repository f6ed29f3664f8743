/*
 * Opens the about screen by its address in a real browser and checks its text, its layout and its
 * two ways out: the developer's link and the back control.
 */
import { expect, openedUrl, test } from "./support/harness";

test("the about address shows the version line, the name and the developer's page", async ({
  openApp,
}) => {
  const app = await openApp({ path: "/about", waitFor: "About" });
  const { page } = app;
  // The same pair that crash reports carry as builderVersion and appVersion, so raising the
  // version in the app configuration means changing it here too.
  await page.getByText("VERSION 2.41.6 / 1.0.0", { exact: true }).waitFor();
  await page.getByRole("heading", { name: "Lumetta" }).waitFor();
  const button = page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  await button.waitFor();

  // The flexible spaces spread the content over the whole screen: the button sits in the
  // lower half, well clear of the name.
  const name = await page.getByRole("heading", { name: "Lumetta" }).boundingBox();
  const pill = await button.boundingBox();
  // A missing bounding box is null, which makes the whole expression null and fails toBe(true).
  expect(name && pill && pill.y > name.y + name.height + 100, "button pushed down").toBe(true);

  await button.click();
  await expect.poll(() => openedUrl(page)).toMatch(/^https?:\/\//);
  expect(app.errors).toEqual([]);
});

test("the about screen's back control returns to the dashboard", async ({ openApp }) => {
  const { page } = await openApp({ path: "/about", waitFor: "About" });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
});
