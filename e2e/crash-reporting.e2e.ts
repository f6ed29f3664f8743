import assert from "node:assert/strict";
import { after, test } from "node:test";

import {
  appUrl,
  closeBrowser,
  eventually,
  openApp,
  received,
  resetDevServer,
  setCrashSinkDelay,
} from "./support/harness";

after(closeBrowser);

/** The reports received once no new one has come in for two seconds. */
async function settledCrashReports(): Promise<Record<string, unknown>[]> {
  let last = -1;
  let since = Date.now();
  return eventually(async () => {
    const { crashReports } = await received();
    if (crashReports.length !== last) {
      last = crashReports.length;
      since = Date.now();
    }
    return Date.now() - since > 2000 && crashReports.length > 0 ? crashReports : undefined;
  }, 60_000);
}

test("uncaught errors reach crash reporting with the release, user and tags, about one in ten", async () => {
  await resetDevServer();
  const app = await openApp();
  try {
    const thrown = 200;
    await app.page.evaluate((n) => {
      for (let i = 0; i < n; i++) {
        setTimeout(() => {
          throw new Error(`uncaught ${i}`);
        }, i * 5);
      }
    }, thrown);
    // Sampled at 0.1: 200 errors give 20 reports on average; fewer than 4 or more than 60
    // would be a broken sample rate (the chance of either by luck is far below one in 10^4).
    const reports = await eventually(async () => {
      const { crashReports } = await received();
      return crashReports.length >= 4 ? crashReports : undefined;
    }, 15_000);
    await new Promise((r) => setTimeout(r, 1500));
    const all = (await received()).crashReports as {
      release?: string;
      user?: { id?: string };
      tags?: Record<string, string>;
    }[];
    assert.ok(all.length <= 60, `${all.length} reports for ${thrown} errors`);
    const report = reports[0] as (typeof all)[number];
    assert.equal(report.release, "app.lumetta.wallpapers+1.0.0+1004@2.41.6");
    assert.equal(report.user?.id, "1000001");
    assert.deepEqual(
      {
        builderVersion: report.tags?.builderVersion,
        appId: report.tags?.appId,
        appVersion: report.tags?.appVersion,
        versionCode: report.tags?.versionCode,
      },
      {
        builderVersion: "2.41.6",
        appId: "app.lumetta.wallpapers",
        appVersion: "1.0.0",
        versionCode: "1004",
      },
    );
    // The app keeps running through all of it.
    await app.page.getByText("Popular", { exact: true }).first().click();
    await app.page.getByRole("button", { name: "Back" }).first().waitFor();
  } finally {
    await app.close();
  }
});

test("crash reports keep the page's path but not its query", async () => {
  await resetDevServer();
  const app = await openApp({ query: "secret=hunter2#frag" });
  const throwMany = () =>
    app.page.evaluate(() => {
      for (let i = 0; i < 100; i++) {
        setTimeout(() => {
          throw new Error(`uncaught ${i}`);
        }, i * 5);
      }
    });
  type Report = {
    request?: { url?: string };
    breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
  };
  const reportsAfter = (count: number) =>
    eventually(async () => {
      const { crashReports } = await received();
      return crashReports.length > count ? (crashReports as Report[]) : undefined;
    }, 15_000);
  try {
    await throwMany();
    const onStart = await reportsAfter(0);
    assert.equal(onStart[0].request?.url, `${new URL(appUrl).origin}/`);

    // Away from the starting address: navigation breadcrumbs name where they came from.
    await app.page.getByText("Popular", { exact: true }).first().click();
    await app.page.getByRole("button", { name: "Back" }).first().waitFor();
    await throwMany();
    const later = await reportsAfter(onStart.length);
    const navigations = later
      .flatMap((report) => report.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === "navigation");
    assert.ok(navigations.length > 0, "no navigation breadcrumb");
    for (const { data } of navigations) {
      assert.ok(!/[?#]/.test(`${data?.from ?? ""} ${data?.to ?? ""}`), JSON.stringify(data));
    }
    for (const report of later) {
      const text = JSON.stringify(report);
      assert.ok(!/hunter2|frag/.test(text), `a report carries the query: ${text}`);
    }
  } finally {
    await app.close();
  }
});

test("a thousand uncaught errors in bursts arrive at the sampled rate, none twice", async () => {
  await resetDevServer();
  // Reports stay in flight for a while, as across a real network: a burst of them is what runs
  // into the browser's budget for requests that outlive the page.
  await setCrashSinkDelay(250);
  const app = await openApp();
  try {
    await app.page.evaluate(async () => {
      for (let burst = 0; burst < 10; burst++) {
        for (let i = 0; i < 100; i++) {
          const n = burst * 100 + i;
          setTimeout(() => {
            throw new Error(`burst error ${n}`);
          }, 0);
        }
        // A rejection whose reason is no Error, in every burst.
        void Promise.reject(`burst rejection ${burst}`);
        await new Promise((r) => setTimeout(r, 1500));
      }
    });
    // 1010 reports sampled at 0.1 give 101 on average; outside 60..140 is a lost burst or a
    // double report (by luck, far below one chance in 10^4).
    const all = await settledCrashReports();
    const texts = all.map((report) => JSON.stringify(report.exception ?? report.message ?? ""));
    const seen = texts.map((t) => /burst (error|rejection) \d+/.exec(t)?.[0] ?? t);
    assert.equal(new Set(seen).size, seen.length, "an error was reported twice");
    assert.ok(all.length >= 60 && all.length <= 140, `${all.length} reports for 1010 errors`);
  } finally {
    await app.close();
    await setCrashSinkDelay(0);
  }
});
