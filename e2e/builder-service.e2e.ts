import assert from "node:assert/strict";
import { after, test } from "node:test";

import type { Page } from "playwright-core";

import { readEnvironment } from "../src/config/environment";
import { closeBrowser, eventually, openApp, received } from "./support/harness";

after(closeBrowser);

// The build and this test read the same environment, so they agree on the app key.
const appKey = readEnvironment(process.env).builderAppKey;

type Ping = Awaited<ReturnType<typeof received>>["pings"][number];

/** Other test files share the dev services server, so look only at pings since `since`. */
function pingSince(since: number, match: (ping: Ping) => boolean): Promise<Ping> {
  return eventually(async () => (await received()).pings.find((p) => p.at >= since && match(p)));
}

/**
 * Headless Chromium never hides a page by itself (no tab switch, no minimised window), so the
 * switch to another app is played by setting the page's visibility and announcing the change,
 * as the browser does.
 */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // Plain values, not getters: functions defined inside the page script would be renamed by
  // the test's TypeScript loader and fail there.
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, value: next });
    Object.defineProperty(document, "hidden", { configurable: true, value: next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test("the app's first ping reaches the builder service with the launch flag", async () => {
  const since = Date.now();
  const app = await openApp();
  try {
    const ping = await pingSince(since, (p) => p.query.l === "1");
    assert.deepEqual(Object.keys(ping.query), ["_v", "a", "l", "f", "_cb"]);
    assert.equal(ping.query._v, "3");
    assert.equal(ping.query.a, appKey);
    assert.equal(ping.query.f, "0");
    const sentAt = Number(ping.query._cb);
    assert.ok(
      Math.abs(sentAt - ping.at) < 5000 && sentAt >= since - 1000,
      `_cb ${sentAt} is not within a few seconds of its arrival at ${ping.at}`,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("hiding and showing the page sends a ping marked as a return", async () => {
  const since = Date.now();
  const app = await openApp();
  try {
    await pingSince(since, (p) => p.query.l === "1");
    const hiddenAt = Date.now();
    await setVisibility(app.page, "hidden");
    await setVisibility(app.page, "visible");

    const ping = await pingSince(hiddenAt, (p) => p.query.f === "1");
    assert.equal(ping.query.l, "0");
    assert.equal(ping.query.a, appKey);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
