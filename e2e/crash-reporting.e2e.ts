import {
  appUrl,
  expect,
  received,
  resetDevServer,
  setCrashSinkDelay,
  settled,
  test,
} from "./support/harness";

type Report = { release?: string; user?: { id?: string }; tags?: Record<string, string> };

/** The reports received once no new one has come in for two seconds. */
async function settledCrashReports(): Promise<Record<string, unknown>[]> {
  const count = await settled(async () => (await received()).crashReports.length, 2000, 60_000);
  expect(count, "crash reports").toBeGreaterThan(0);
  return (await received()).crashReports;
}

test("uncaught errors reach crash reporting with the release, user and tags, about one in ten", async ({
  openApp,
}) => {
  await resetDevServer();
  const app = await openApp();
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
  await expect
    .poll(async () => (await received()).crashReports.length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(4);
  await new Promise((r) => setTimeout(r, 1500));
  const all = (await received()).crashReports as Report[];
  expect(all.length, `${all.length} reports for ${thrown} errors`).toBeLessThanOrEqual(60);
  const report = all[0];
  expect(report.release).toBe("app.lumetta.wallpapers+1.0.0+1004@2.41.6");
  expect(report.user?.id).toBe("1000001");
  expect({
    builderVersion: report.tags?.builderVersion,
    appId: report.tags?.appId,
    appVersion: report.tags?.appVersion,
    versionCode: report.tags?.versionCode,
  }).toEqual({
    builderVersion: "2.41.6",
    appId: "app.lumetta.wallpapers",
    appVersion: "1.0.0",
    versionCode: "1004",
  });
  // The app keeps running through all of it.
  await app.page.getByText("Popular", { exact: true }).first().click();
  await app.page.getByRole("button", { name: "Back" }).first().waitFor();
});

test("identical uncaught errors arrive at the sampled rate too", async ({ openApp }) => {
  await resetDevServer();
  const app = await openApp();
  const thrown = 200;
  await app.page.evaluate((n) => {
    for (let i = 0; i < n; i++) {
      setTimeout(() => {
        throw new Error("same failure");
      }, i * 5);
      // After all the errors: the SDK compared each report with the one before it.
      setTimeout(() => void Promise.reject("same rejection"), (n + i) * 5);
    }
  }, thrown);
  const all = await settledCrashReports();
  const count = (text: string) =>
    all.filter((report) => JSON.stringify(report.exception ?? "").includes(text)).length;
  // Each is sampled at 0.1 on its own: 20 of 200 on average; fewer than 4 or more than 60 is
  // by luck far below one chance in 10^4.
  for (const text of ["same failure", "same rejection"]) {
    expect(count(text), `reports of "${text}"`).toBeGreaterThanOrEqual(4);
    expect(count(text), `reports of "${text}"`).toBeLessThanOrEqual(60);
  }
});

test("crash reports keep the page's path but not its query", async ({ openApp }) => {
  await resetDevServer();
  const app = await openApp({ query: "secret=hunter2#frag" });
  // The errors' own texts hold a link with a query too.
  const throwMany = () =>
    app.page.evaluate(() => {
      for (let i = 0; i < 100; i++) {
        setTimeout(() => {
          throw new Error(`uncaught ${i} opening https://lumetta.app/share?token=hunter2#frag`);
        }, i * 5);
      }
    });
  type Scrubbed = {
    exception?: { values?: { value?: string }[] };
    request?: { url?: string };
    breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
  };
  const reportsAfter = async (count: number) => {
    let reports: Scrubbed[] = [];
    await expect
      .poll(async () => (reports = (await received()).crashReports as Scrubbed[]).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(count);
    return reports;
  };
  await throwMany();
  const onStart = await reportsAfter(0);
  expect(onStart[0].request?.url).toBe(`${new URL(appUrl).origin}/`);
  expect(onStart[0].exception?.values?.[0]?.value).toMatch(
    /^uncaught \d+ opening https:\/\/lumetta\.app\/share$/,
  );

  // Away from the starting address: navigation breadcrumbs name where they came from.
  await app.page.getByText("Popular", { exact: true }).first().click();
  await app.page.getByRole("button", { name: "Back" }).first().waitFor();
  await throwMany();
  const later = await reportsAfter(onStart.length);
  const navigations = later
    .flatMap((report) => report.breadcrumbs ?? [])
    .filter((crumb) => crumb.category === "navigation");
  expect(navigations.length, "a navigation breadcrumb").toBeGreaterThan(0);
  for (const { data } of navigations) {
    expect(`${data?.from ?? ""} ${data?.to ?? ""}`, JSON.stringify(data)).not.toMatch(/[?#]/);
  }
  for (const report of later) {
    const text = JSON.stringify(report);
    expect(text, "a report carries the query").not.toMatch(/hunter2|frag/);
  }
});

test("a thousand uncaught errors in bursts arrive at the sampled rate, none twice", async ({
  openApp,
}) => {
  await resetDevServer();
  // Reports stay in flight for a while, as across a real network: a burst of them is what runs
  // into the browser's budget for requests that outlive the page.
  await setCrashSinkDelay(250);
  try {
    const app = await openApp();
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
    expect(new Set(seen).size, "an error was reported twice").toBe(seen.length);
    expect(all.length, `${all.length} reports for 1010 errors`).toBeGreaterThanOrEqual(60);
    expect(all.length, `${all.length} reports for 1010 errors`).toBeLessThanOrEqual(140);
  } finally {
    // The dev services server is shared with the other files' tests.
    await setCrashSinkDelay(0);
  }
});
