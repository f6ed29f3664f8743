/*
 * Runs the one-time ads set-up against fakes and checks which steps it takes, in what order, and
 * what is registered at the end. The fakes write their steps into one array, so a table row can
 * compare a whole run and not just single calls. The first table pairs a device and a config with
 * the steps expected; the tests after it cover registration, the navigation threshold, failures
 * that must not stop the run, and the SDK's capped start.
 */
import { resetLogChannelsForTests } from "../core/log";
import type { AppConfig } from "../config/types";
import type { AdapterStatusMap } from "../platform/ads/types";
import { bootstrapAds, type BootstrapDeps } from "./bootstrap";
import {
  adapterStatuses,
  bootstrapSetup,
  capturePrint,
  config,
  settle,
  type DeviceSetup,
} from "./testSupport";

/**
 * The rest of the shared config stays as it is, so only the empty unit lists can change the
 * outcome.
 */
const noUnits: AppConfig = {
  ...config,
  nativeAdUnits: [],
  bannerAdUnits: [],
  interstitialAdUnits: [],
};
const onlyInterstitials: AppConfig = { ...noUnits, interstitialAdUnits: [{ adUnitId: "int-1" }] };

// Keeps the log lines out of the test output. A test that reads them calls capturePrint again,
// which points the same spy at a new array.
beforeEach(() => capturePrint());
afterEach(() => {
  jest.restoreAllMocks();
  resetLogChannelsForTests();
});

describe("bootstrapAds: order and skips", () => {
  // The interstitial manager is added first and the banner manager second; native units add no
  // navigation listener.
  const fullRun = ["consent", "sdk.initialize", "navigation.addListener", "navigation.addListener"];
  // The API level is read before the units are counted, so Android without units still has that
  // step, while iOS without units is not asked about tracking. Level 19 is below MIN_ANDROID_API
  // and returns before consent; level 20 is not below it and gets the full run.
  it.each<[string, DeviceSetup, AppConfig, string[]]>([
    ["no ad units (iOS)", { os: "ios" }, noUnits, []],
    ["no ad units (Android)", { os: "android", api: 34 }, noUnits, ["device.apiLevel"]],
    ["Android API 19", { os: "android", api: 19 }, config, ["device.apiLevel"]],
    ["Android API 20", { os: "android", api: 20 }, config, ["device.apiLevel", ...fullRun]],
    ["iOS with units", { os: "ios" }, config, ["tracking", ...fullRun]],
    ["the web", { os: "web" }, config, fullRun],
  ])("%s", async (_, device, cfg, after) => {
    const { steps, deps, listeners, intervalTarget } = bootstrapSetup(device);
    const result = await bootstrapAds(cfg, deps);
    // The builder client always comes first; its answers set the interstitials' interval.
    expect(steps).toEqual(["builder.create", ...after]);
    // The setter given to the builder client looks the manager up when it is called, so an
    // interval sent after the set-up still arrives, even on the paths that returned early.
    intervalTarget()?.setMinInterval(7);
    expect(result.interstitials.interval).toBe(7);
    if (after.includes("sdk.initialize")) {
      // The array must match in order: bootstrapAds adds the interstitial manager before the
      // banner one.
      expect(listeners).toEqual([result.interstitials, deps.banners]);
    } else {
      // A run that stops early, or finds no units, must leave the shared managers untouched.
      expect(listeners).toEqual([]);
      expect(deps.natives.units).toEqual([]);
      expect(deps.banners.units).toEqual([]);
      expect(result.interstitials.units).toEqual([]);
    }
  });

  it("registers the units with their managers in order and starts the interstitial loads", async () => {
    const { deps, sdk } = bootstrapSetup({ os: "android", api: 34 });
    const { interstitials } = await bootstrapAds(config, deps);

    expect(deps.natives.units.map((u) => u.adUnitId)).toEqual([config.nativeAdUnits[0].adUnitId]);
    expect(deps.banners.units.map((u) => u.adUnitId)).toEqual([config.bannerAdUnits[0].adUnitId]);

    const [unit] = interstitials.units;
    expect(unit.adUnitId).toBe(config.interstitialAdUnits[0].adUnitId);
    expect(unit.manager).toBe(interstitials);
    // The whole list is compared, so a second load of the same unit would fail here too.
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([unit.adUnitId]);
    // The faked builder client never calls the setter by itself, so this is the interval that the
    // set-up alone leaves.
    expect(interstitials.interval).toBe(120000);
    // The fake random source gives 0.99, which falls in the top quarter of the range and so draws
    // 5.
    expect(interstitials.navigationThreshold).toBe(5);
  });

  // The expected values match 2 + floor(r * 4): 0.49 gives 2 + floor(1.96) = 3, and 0.5 gives 2 +
  // floor(2) = 4.
  it.each([
    [0, 2],
    [0.49, 3],
    [0.5, 4],
    [0.999, 5],
  ])("draws the navigation threshold uniformly from 2 to 5 (random %p gives %p)", async (r, t) => {
    const { deps } = bootstrapSetup({ os: "web" }, { random: () => r });
    const { interstitials } = await bootstrapAds(config, deps);
    expect(interstitials.navigationThreshold).toBe(t);
  });

  it("with only interstitial units, the interstitial manager is the only ad listener", async () => {
    const { deps, listeners } = bootstrapSetup({ os: "web" });
    const { interstitials } = await bootstrapAds(onlyInterstitials, deps);
    expect(listeners).toEqual([interstitials]);
    expect(deps.banners.units).toEqual([]);
  });

  it("initialises the SDK once for all units: the first AdMob unit ends the walk", async () => {
    const { deps, sdk } = bootstrapSetup({ os: "web" });
    await bootstrapAds(config, deps);
    // The config has units of all three kinds, but initializeAdMob answers true even after a
    // time-out, so the loop breaks at the first one.
    expect(sdk.initializeCalls).toBe(1);
  });

  it.each<[string, DeviceSetup, Partial<BootstrapDeps>, string[]]>([
    [
      "an unreadable Android API level",
      { os: "android", api: new Error("no device info") },
      {},
      ["builder.create", "device.apiLevel", "consent", "sdk.initialize"],
    ],
    [
      "a failing tracking request",
      { os: "ios" },
      {
        // This override replaces the fake that records "tracking", so that step is missing below
        // although the request is made.
        requestTracking: async () => {
          throw new Error("no answer");
        },
      },
      ["builder.create", "consent", "sdk.initialize"],
    ],
  ])("goes on after %s", async (_, device, overrides, expected) => {
    const { steps, deps, listeners } = bootstrapSetup(device, overrides);
    await bootstrapAds(config, deps);
    // Listener registrations are filtered out here and counted on the next line, which shows that
    // the run went on to its end.
    expect(steps.filter((s) => s !== "navigation.addListener")).toEqual(expected);
    expect(listeners).toHaveLength(2);
  });
});

describe("AdMob initialisation", () => {
  it("writes a header line before each adapter line", async () => {
    const lines = capturePrint();
    const { deps, sdk } = bootstrapSetup({ os: "web" });
    sdk.initializeWith = async () => adapterStatuses(3);
    await bootstrapAds(config, deps);
    expect(lines.filter((l) => l.includes("Admob") || l.startsWith("adapter."))).toEqual([
      ":::Admob adapters:::",
      "adapter.0::ready 0",
      ":::Admob adapters:::",
      "adapter.1::ready 1",
      ":::Admob adapters:::",
      "adapter.2::ready 2",
    ]);
  });

  // A silent SDK is ended by the timer; a rejecting one settles at once with undefined. Both come
  // out as the same log line.
  it.each([
    ["never answers", () => new Promise<AdapterStatusMap>(() => {})],
    ["fails", () => Promise.reject(new Error("boom"))],
  ])("an SDK that %s costs at most 3 s and the time-out line", async (_, answer) => {
    const lines = capturePrint();
    const { deps, sdk, time, listeners } = bootstrapSetup({ os: "web" });
    sdk.initializeWith = answer;
    let done = false;
    void bootstrapAds(config, deps).then(() => (done = true));
    // The run must get past consent and set its timer before the time moves; otherwise the advance
    // would find no timer to fire.
    await settle();
    time.advance(3000);
    await settle();
    expect(done).toBe(true);
    expect(lines.filter((l) => l.includes("Admob"))).toEqual([":::Admob initialize timeout:::"]);
    expect(listeners).toHaveLength(2);
  });
});
