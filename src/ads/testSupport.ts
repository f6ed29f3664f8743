/*
 * Shared fixtures for the ads tests: a config with the gallery and dashboard records picked from
 * it, console captures, and bootstrap dependencies made of fakes. The fakes push their steps to
 * one array as they are called, and a single FakeTime is both clock and timers, so advancing it
 * moves the two together. The config and its records are built once, when the module loads, and
 * are shared by the tests of a file; a test that needs other values spreads them into a new
 * object.
 */
import type { NavigationListener } from "../core/navigation/types";
import { FakeAdsSdk } from "../platform/ads/fake";
import type { AdapterStatusMap } from "../platform/ads/types";
import type { DeviceInfo, DeviceOs } from "../platform/device/types";
import { FakeTime } from "../platform/time/fake";
import { BannerAdManager } from "./BannerAdManager";
import type { BootstrapDeps } from "./bootstrap";
import { NativeAdManager } from "./NativeAdManager";
import { buildAppConfig } from "../config/appConfig";
import { readEnvironment } from "../config/environment";
import type { DashboardRecord, PhotoGallery } from "../config/types";

export const config = buildAppConfig(readEnvironment({}), "android");

export const galleries: PhotoGallery[] = config.screens
  .map((e) => e.record)
  .filter((r): r is PhotoGallery => r.kind === "gallery");

/**
 * The cast drops the undefined that find can answer, so the config must contain a dashboard
 * screen.
 */
export const dashboard = config.screens
  .map((e) => e.record)
  .find((r): r is DashboardRecord => r.kind === "dashboard") as DashboardRecord;

export const gallery = galleries[0];

/** Lets promise chains started without awaiting run to their end. */
export async function settle(): Promise<void> {
  // Each pass lets the pending microtasks move one step, so chains of up to about 20 awaits
  // finish. Timers do not fire here; FakeTime has to be advanced for them.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Lines written to the console by `print` (and by `debugPrint` unless silenced). */
export function capturePrint(): string[] {
  // The array is live: it goes on filling after it is returned, until the spy is restored or
  // pointed elsewhere.
  const lines: string[] = [];
  jest.spyOn(console, "log").mockImplementation((text: unknown) => void lines.push(String(text)));
  return lines;
}

/** Lines written to the diagnostic log. */
export function captureDiagnostics(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, "debug").mockImplementation((text: unknown) => void lines.push(String(text)));
  return lines;
}

/**
 * A Map keeps its insertion order, so the log lines made from it come out as adapter.0, adapter.1
 * and so on.
 */
export const adapterStatuses = (n: number): AdapterStatusMap =>
  new Map(
    Array.from({ length: n }, (_, i) => [
      `adapter.${i}`,
      { state: "ready" as const, description: `ready ${i}`, latency: i },
    ]),
  );

/**
 * An Error as `api` makes reading the level fail with it; without `api` the level is 34.
 */
export type DeviceSetup = { os: DeviceOs; api?: number | Error };

/** Bootstrap dependencies made of fakes, with the order of the steps they saw. */
export function bootstrapSetup(device: DeviceSetup, overrides: Partial<BootstrapDeps> = {}) {
  const steps: string[] = [];
  const time = new FakeTime();
  const sdk = new FakeAdsSdk();
  // Taken before the wrapper is assigned, since a wrapper that called sdk.initializeWith would
  // call itself. A test that assigns its own initializeWith later replaces the wrapper, and
  // "sdk.initialize" is then not recorded.
  const baseInit = sdk.initializeWith;
  sdk.initializeWith = () => {
    steps.push("sdk.initialize");
    return baseInit();
  };
  const listeners: NavigationListener[] = [];
  const info: DeviceInfo = {
    os: device.os,
    androidApiLevel: async () => {
      // Recorded before the throw, so a failed read still counts as a step.
      steps.push("device.apiLevel");
      if (device.api instanceof Error) throw device.api;
      return device.api ?? 34;
    },
  };
  const builder = { adsEnabled: true, reportImpression: jest.fn(async () => {}) };
  let intervalTarget: Parameters<BootstrapDeps["createBuilderClient"]>[0] | undefined;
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
    createBuilderClient: (target) => {
      intervalTarget = target;
      steps.push("builder.create");
      return builder;
    },
    ...overrides,
  };
  // intervalTarget is returned as a function because it is still undefined here; it is set once
  // bootstrapAds creates the client.
  return { steps, time, sdk, listeners, deps, builder, intervalTarget: () => intervalTarget };
}
