import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, eventually, openApp } from "./support/harness";

after(closeBrowser);

test("the about address shows the version line, the name and the developer's page", async () => {
  const app = await openApp({ path: "/about", waitFor: "About" });
  try {
    const { page } = app;
    await page.getByText("VERSION 2.41.6 / 1.0.0", { exact: true }).waitFor();
    await page.getByRole("heading", { name: "Lumetta" }).waitFor();
    const button = page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();

    // The flexible spaces spread the content over the whole screen: the button sits in the
    // lower half, well clear of the name.
    const name = await page.getByRole("heading", { name: "Lumetta" }).boundingBox();
    const pill = await button.boundingBox();
    assert.ok(name && pill && pill.y > name.y + name.height + 100, "button pushed down");

    await button.click();
    const opened = await eventually(() =>
      page.evaluate(() =>
        globalThis.__simulatedDevice?.calls.find(
          (c) => c.service === "urlLauncher" && c.method === "open",
        ),
      ),
    );
    assert.match(String(opened.args[0]), /^https?:\/\//);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the about screen's back control returns to the dashboard", async () => {
  const app = await openApp({ path: "/about", waitFor: "About" });
  try {
    const { page } = app;
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Popular", exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
  } finally {
    await app.close();
  }
});
