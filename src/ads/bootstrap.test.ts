import type { NavigationListener } from "../app/navigation/types";
import { startApp } from "../app/startup";
import { resetLogChannelsForTests } from "../app/log";
import type { AppConfig } from "../config/types";
import { FakeAdsSdk } from "../platform/ads/fake";
import type { AdapterStatusMap } from "../platform/ads/types";
import { FakeCrashReporter } from "../platform/crash/fake";
import type { DeviceInfo, DeviceOs } from "../platform/device/types";
import { FakeTime } from "../platform/time/fake";
import { BannerAdManager } from "./BannerAdManager";
import { bootstrapAds, type BootstrapDeps } from "./bootstrap";
import type { InterstitialAdManager } from "./InterstitialAdManager";
import { NativeAdManager } from "./NativeAdManager";
import { capturePrint, config, settle } from "./testSupport";

const noUnits: AppConfig = {
  ...config,
  nativeAdUnits: [],
  bannerAdUnits: [],
  interstitialAdUnits: [],
};
const onlyInterstitials: AppConfig = { ...noUnits, interstitialAdUnits: [{ adUnitId: "int-1" }] };

type DeviceSetup = { os: DeviceOs; api?: number | Error };

function setup(device: DeviceSetup, overrides: Partial<BootstrapDeps> = {}) {
  const steps: string[] = [];
  const time = new FakeTime();
  const sdk = new FakeAdsSdk();
  const baseInit = sdk.initializeWith;
  sdk.initializeWith = () => {
    steps.push("sdk.initialize");
    return baseInit();
  };
  const listeners: NavigationListener[] = [];
  const info: DeviceInfo = {
    os: device.os,
    androidApiLevel: async () => {
      steps.push("device.apiLevel");
      if (device.api instanceof Error) throw device.api;
      return device.api ?? 34;
    },
  };
  const builder = { adsEnabled: true, reportImpression: jest.fn(async () => {}) };
  let builderManager: InterstitialAdManager | undefined;
  const deps: BootstrapDeps = {
    sdk,
    device: info,
    navigation: {
      addListener: (l) => {
        listeners.push(l);
        steps.push("navigation.addListener");
      },
    },
    clock: time,
    timers: time,
    random: () => 0.99,
    banners: new BannerAdManager(),
    natives: new NativeAdManager(),
    requestTracking: async () => {
      steps.push("tracking");
      return "authorized";
    },
    consent: {
      requestConsent: async () => {
        steps.push("consent");
        return true;
      },
    },
    createBuilderClient: (manager) => {
      builderManager = manager;
      steps.push("builder.create");
      return builder;
    },
    ...overrides,
  };
  return { steps, time, sdk, listeners, deps, builder, builderManager: () => builderManager };
}

beforeEach(() => capturePrint());
afterEach(() => {
  jest.restoreAllMocks();
  resetLogChannelsForTests();
});

describe("bootstrapAds: order and skips", () => {
  const fullRun = ["consent", "sdk.initialize", "navigation.addListener", "navigation.addListener"];
  it.each<[string, DeviceSetup, AppConfig, string[]]>([
    ["no ad units (iOS)", { os: "ios" }, noUnits, []],
    ["no ad units (Android)", { os: "android", api: 34 }, noUnits, ["device.apiLevel"]],
    ["Android API 19", { os: "android", api: 19 }, config, ["device.apiLevel"]],
    ["Android API 20", { os: "android", api: 20 }, config, ["device.apiLevel", ...fullRun]],
    ["iOS with units", { os: "ios" }, config, ["tracking", ...fullRun]],
    ["the web", { os: "web" }, config, fullRun],
  ])("%s", async (_, device, cfg, after) => {
    const { steps, deps, listeners, builderManager } = setup(device);
    const result = await bootstrapAds(cfg, deps);
    // The builder client always comes first and is handed the interstitial manager.
    expect(steps).toEqual(["builder.create", ...after]);
    expect(builderManager()).toBe(result.interstitials);
    expect(result.interstitials.builder).toBe(result.builder);
    if (after.includes("sdk.initialize")) {
      expect(listeners).toEqual([result.interstitials, deps.banners]);
    } else {
      expect(listeners).toEqual([]);
      expect(deps.natives.units).toEqual([]);
      expect(deps.banners.units).toEqual([]);
      expect(result.interstitials.units).toEqual([]);
    }
  });

  it("registers the units with their managers in order and starts the interstitial loads", async () => {
    const { deps, sdk } = setup({ os: "android", api: 34 });
    const { interstitials } = await bootstrapAds(config, deps);

    expect(deps.natives.units.map((u) => u.adUnitId)).toEqual([config.nativeAdUnits[0].adUnitId]);
    expect(deps.banners.units.map((u) => u.adUnitId)).toEqual([config.bannerAdUnits[0].adUnitId]);
    expect(deps.banners.units[0].manager).toBe(deps.banners);

    const [unit] = interstitials.units;
    expect(unit.adUnitId).toBe(config.interstitialAdUnits[0].adUnitId);
    expect(unit.manager).toBe(interstitials);
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([unit.adUnitId]);
    expect(interstitials).toMatchObject({ minInterval: 120000, isSetUp: true, threshold: 5 });
  });

  it.each([
    [0, 2],
    [0.49, 3],
    [0.5, 4],
    [0.999, 5],
  ])("draws the navigation threshold uniformly from 2 to 5 (random %p gives %p)", async (r, t) => {
    const { deps } = setup({ os: "web" }, { random: () => r });
    const { interstitials } = await bootstrapAds(config, deps);
    expect(interstitials.threshold).toBe(t);
  });

  it("with only interstitial units, the interstitial manager is the only ad listener", async () => {
    const { deps, listeners } = setup({ os: "web" });
    const { interstitials } = await bootstrapAds(onlyInterstitials, deps);
    expect(listeners).toEqual([interstitials]);
    expect(deps.banners.units).toEqual([]);
  });

  it("initialises the SDK once for all units: the first AdMob unit ends the walk", async () => {
    const { deps, sdk } = setup({ os: "web" });
    await bootstrapAds(config, deps);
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
        requestTracking: async () => {
          throw new Error("no answer");
        },
      },
      ["builder.create", "consent", "sdk.initialize"],
    ],
  ])("goes on after %s", async (_, device, overrides, expected) => {
    const { steps, deps, listeners } = setup(device, overrides);
    await bootstrapAds(config, deps);
    expect(steps.filter((s) => s !== "navigation.addListener")).toEqual(expected);
    expect(listeners).toHaveLength(2);
  });
});

describe("AdMob initialisation", () => {
  const adapters = (n: number): AdapterStatusMap =>
    new Map(
      Array.from({ length: n }, (_, i) => [
        `adapter.${i}`,
        { state: "ready" as const, description: `ready ${i}`, latency: i },
      ]),
    );

  it("writes a header line before each adapter line", async () => {
    const lines = capturePrint();
    const { deps, sdk } = setup({ os: "web" });
    sdk.initializeWith = async () => adapters(3);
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

  it.each([
    ["never answers", () => new Promise<AdapterStatusMap>(() => {})],
    ["fails", () => Promise.reject(new Error("boom"))],
  ])("an SDK that %s costs at most 3 s and the time-out line", async (_, answer) => {
    const lines = capturePrint();
    const { deps, sdk, time, listeners } = setup({ os: "web" });
    sdk.initializeWith = answer;
    let done = false;
    void bootstrapAds(config, deps).then(() => (done = true));
    await settle();
    time.advance(3000);
    await settle();
    expect(done).toBe(true);
    expect(lines.filter((l) => l.includes("Admob"))).toEqual([":::Admob initialize timeout:::"]);
    expect(listeners).toHaveLength(2);
  });

  it("with an SDK that takes 10 s, the first screen starts after 3 s with the time-out line", async () => {
    const lines = capturePrint();
    const { deps, sdk, time } = setup({ os: "web" });
    sdk.initializeWith = () =>
      new Promise((resolve) => time.setTimeout(() => resolve(adapters(1)), 10_000));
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
    time.advance(2999);
    await settle();
    expect(runRoot).not.toHaveBeenCalled();
    time.advance(1);
    await settle();
    expect(runRoot).toHaveBeenCalledTimes(1);
    // The late answer is not logged: the wait was over.
    time.advance(7000);
    await settle();
    expect(lines.filter((l) => l.includes("Admob"))).toEqual([":::Admob initialize timeout:::"]);
  });
});
