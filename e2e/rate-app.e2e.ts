import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, eventually, openApp } from "./support/harness";

after(closeBrowser);

const DAY = 24 * 60 * 60 * 1000;
const due = { rateApp_minimumDate: "1000", rateApp_launches: "3", rateApp_doNotOpenAgain: "false" };

async function stored(page: import("playwright-core").Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test("a due prompt shows Rate app with its three buttons in order", async () => {
  const app = await openApp({ storage: due });
  try {
    const dialog = app.page.getByRole("dialog", { name: "Rate app" });
    await dialog.waitFor();
    const buttons = await dialog.getByRole("button").allInnerTexts();
    assert.deepEqual(
      buttons.map((b) => b.trim().toUpperCase()),
      ["RATE", "MAYBE LATER", "NO THANKS"],
    );
  } finally {
    await app.close();
  }
});

test("NO THANKS is kept: the prompt never comes back after reloads", async () => {
  const app = await openApp({ storage: due });
  try {
    await app.page.getByRole("button", { name: "NO THANKS" }).click();
    await eventually(async () => (await stored(app.page, "rateApp_doNotOpenAgain")) === "true");
    for (let i = 0; i < 2; i++) {
      await app.page.reload();
      await app.page.getByText("Popular", { exact: true }).first().waitFor();
      await app.page.waitForTimeout(500);
      assert.equal(await app.page.getByRole("dialog", { name: "Rate app" }).count(), 0);
    }
  } finally {
    await app.close();
  }
});

test("MAYBE LATER moves the next prompt about a day later", async () => {
  const app = await openApp({ storage: due });
  try {
    const before = Date.now();
    await app.page.getByRole("button", { name: "MAYBE LATER" }).click();
    const next = await eventually(async () => {
      const value = Number(await stored(app.page, "rateApp_minimumDate"));
      return value > 1000 ? value : undefined;
    });
    assert.ok(next >= before + DAY - 1000 && next <= Date.now() + DAY + 1000, `got ${next}`);
    await app.page.reload();
    await app.page.getByText("Popular", { exact: true }).first().waitFor();
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByRole("dialog", { name: "Rate app" }).count(), 0);
  } finally {
    await app.close();
  }
});
