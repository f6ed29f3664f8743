/*
 * Runs startApp with a fake crash reporter and recording steps, and checks the order of the
 * launch, what reaches crash reporting, and that a failed or slow step does not keep the first
 * screen away. Most tests take a fresh set from deps(), where the reporter and the steps write to
 * one list. startApp resolves before the launch chained to the pre-launch steps has run, so tests
 * that look at the launch let timers and promises run first.
 */
import { buildAppConfig } from "../config/appConfig";
import { readEnvironment } from "../config/environment";
import { FakeCrashReporter } from "../platform/crash/fake";
import { debugPrint, resetLogChannelsForTests } from "../core/log";
import { enrichEvent, startApp, type StartupDeps } from "./startup";
import { bootstrapAds } from "../ads";
import { adapterStatuses, bootstrapSetup, capturePrint, settle } from "../ads/testSupport";

const config = buildAppConfig(readEnvironment({}), "web");
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of settled promises
 * has run out by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last, so a test replaces just the step it is about; a replaced step no
 * longer writes to `steps` unless the test makes it.
 */
function deps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const crash = new FakeCrashReporter((s) => steps.push(s));
  const base: StartupDeps = {
    config,
    crash,
    installGuardedRun: () => steps.push("guardedRun"),
    preLaunch: async () => {
      steps.push("preLaunch.start");
      // Leaves a real gap between start and end, in which the user and the tags must show up if
      // startApp does not wait for the pre-launch.
      await flush();
      steps.push("preLaunch.end");
    },
    initializeAnalytics: async () => {
      steps.push("analytics.init");
    },
    onAnalyticsReady: () => steps.push("analytics.listener"),
    runRoot: () => steps.push("root"),
    ...overrides,
  };
  return { steps, crash, deps: base };
}

// startApp silences the debug channel and sets a breadcrumb sink in the log module; without the
// reset both would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetLogChannelsForTests();
});

describe("startup", () => {
  it("reports before anything runs, sets the scope alongside the pre-launch, launches after it", async () => {
    const { steps, crash, deps: d } = deps();
    await startApp(d);
    // preLaunch is still on its timer when startApp resolves; these turns let it end and the
    // launch behind it run.
    await flush();
    await flush();
    // "root" comes before "analytics.listener" because launch calls runRoot in the same turn as
    // initializeAnalytics, while the listener waits for that promise.
    expect(steps).toEqual([
      "guardedRun",
      "crash.init",
      "preLaunch.start",
      "crash.setUser",
      "crash.setTag:builderVersion",
      "crash.setTag:appId",
      "crash.setTag:appVersion",
      "crash.setTag:versionCode",
      "preLaunch.end",
      "analytics.init",
      "root",
      "analytics.listener",
    ]);
    expect(crash.options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
      sampleRate: 0.1,
    });
    expect(crash.user).toBe(config.crashReporting.userId);
    // Tags are texts, so the numeric version code arrives as "1004".
    expect(crash.tags).toEqual([
      ["builderVersion", "2.41.6"],
      ["appId", "app.lumetta.wallpapers"],
      ["appVersion", "1.0.0"],
      ["versionCode", "1004"],
    ]);
  });

  it("silences the debug channel but keeps its lines as breadcrumbs", async () => {
    const spy = jest.spyOn(console, "log").mockImplementation(() => {});
    const { crash, deps: d } = deps();
    await startApp(d);
    debugPrint("hidden line");
    expect(spy).not.toHaveBeenCalledWith("hidden line");
    expect(crash.log).toContain("hidden line");
    spy.mockRestore();
  });

  it("still shows the first screen when the pre-launch fails, and reports the failure", async () => {
    const failure = new Error("device info unavailable");
    const {
      steps,
      crash,
      deps: d,
    } = deps({
      preLaunch: async () => {
        // The rejection goes to report, whose promise resolves, so the launch chained after it
        // still runs.
        throw failure;
      },
    });
    await startApp(d);
    await flush();
    expect(crash.captured).toEqual([failure]);
    expect(steps).toContain("root");
  });

  it("logs an analytics failure twice to the diagnostic log and runs on", async () => {
    const spy = jest.spyOn(console, "debug").mockImplementation(() => {});
    const { steps, deps: d } = deps({
      initializeAnalytics: async () => {
        throw new Error("no config");
      },
    });
    await startApp(d);
    await flush();
    await flush();
    expect(steps).toContain("root");
    expect(steps).not.toContain("analytics.listener");
    // The fixed line comes first and the error's own text second, each with the channel in front.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      "[analytics] Firebase init(analytics) failed",
      "[analytics] Error: no config",
    ]);
    spy.mockRestore();
  });

  it("routes every uncaught error to crash reporting", async () => {
    let handler: ((e: unknown) => Promise<void>) | undefined;
    // Keeps the handler instead of recording a step; startApp hands it over before it brings up
    // crash reporting.
    const { crash, deps: d } = deps({ installGuardedRun: (h) => (handler = h) });
    await startApp(d);
    const error = new Error("later");
    await handler?.(error);
    expect(crash.captured).toContain(error);
  });

  it.each([
    [
      "a text hint adds the activity tag",
      { tags: { a: "1" } },
      "Gallery",
      { a: "1", activity: "Gallery" },
    ],
    ["an event without tags gets a tag map", {}, "Viewer", { activity: "Viewer" }],
    ["other hints leave the event alone", { tags: { a: "1" } }, { x: 1 }, { a: "1" }],
  ])("before-send: %s", (_name, event, hint, tags) => {
    // enrichEvent writes the tags onto the event it is given, so a copy keeps the table's row
    // unchanged.
    expect(enrichEvent({ ...event }, hint).tags).toEqual(tags);
  });

  it("hands crash reporting hooks that keep the starting address's query out of reports", async () => {
    const { crash, deps: d } = deps();
    await startApp(d);
    const start = "/?sim.os=android&secret=hunter2";

    // slice(2) drops "/?", leaving the bare query. The sent event must lose it from both the url
    // and query_string, and still gain the activity tag.
    const sent = crash.options?.beforeSend(
      { request: { url: `http://localhost:8081${start}`, query_string: start.slice(2) } },
      "Viewer",
    );
    const crumb = crash.options?.beforeBreadcrumb({
      category: "navigation",
      data: { from: start, to: "/about" },
    });

    expect(sent).toEqual({
      request: { url: "http://localhost:8081/" },
      tags: { activity: "Viewer" },
    });
    expect(crumb).toEqual({ category: "navigation", data: { from: "/", to: "/about" } });
  });

  it("with an ads SDK that takes 10 s, the first screen starts after 3 s with the time-out line", async () => {
    const lines = capturePrint();
    const { deps, sdk, time } = bootstrapSetup({ os: "web" });
    // The SDK's answer hangs on the test clock, so ten seconds pass only when time.advance says
    // so.
    sdk.initializeWith = () =>
      new Promise((resolve) => time.setTimeout(() => resolve(adapterStatuses(1)), 10_000));
    const runRoot = jest.fn();
    await startApp({
      config,
      crash: new FakeCrashReporter(),
      installGuardedRun: () => {},
      preLaunch: (cfg) => bootstrapAds(cfg, deps).then(() => {}),
      initializeAnalytics: async () => {},
      onAnalyticsReady: () => {},
      runRoot,
    });
    await settle();
    // 2999 ms and then 1 ms pin the limit at exactly 3000: the root must not run before it and
    // must run on it.
    time.advance(2999);
    await settle();
    expect(runRoot).not.toHaveBeenCalled();
    time.advance(1);
    await settle();
    expect(runRoot).toHaveBeenCalledTimes(1);
    // The late answer is not logged: the wait was over.
    time.advance(7000);
    // 2999 + 1 + 7000 reaches the 10,000 ms at which the SDK answers.
    await settle();
    expect(lines.filter((l) => l.includes("Admob"))).toEqual([":::Admob initialize timeout:::"]);
  });
});
