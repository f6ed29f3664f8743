import { print, textOf } from "../core/log";
import type { NavigationListener } from "../core/navigation/types";
import type { AppConfig } from "../config/types";
import type { AdsSdk } from "../platform/ads/types";
import type { DeviceInfo } from "../platform/device/types";
import type { Clock, RandomSource, Timers } from "../platform/time/types";
import { initializeAdMob, type AdUnit } from "./admob";
import { BannerAdUnit, type BannerAdManager } from "./BannerAdManager";
import {
  InterstitialAdManager,
  InterstitialAdUnit,
  type ImpressionReporter,
} from "./InterstitialAdManager";
import { NativeAdUnit, type NativeAdManager } from "./NativeAdManager";

/** Below this Android API level the device shows no ads at all. */
export const MIN_ANDROID_API = 20;

export interface BootstrapDeps {
  readonly sdk: AdsSdk;
  readonly device: DeviceInfo;
  readonly navigation: { addListener(listener: NavigationListener): void };
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /** The shared managers the banner strips and native-ad cards read. */
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  /** The tracking-authorisation request; only called on iOS. Its answer is not used. */
  readonly requestTracking: () => Promise<unknown>;
  readonly consent: { requestConsent(): Promise<boolean> };
  /** The builder client pings at once, unawaited; its answers set the interstitials' interval. */
  readonly createBuilderClient: (interstitials: {
    setMinInterval(interval: number): void;
  }) => ImpressionReporter;
}

export interface BootstrapResult {
  readonly interstitials: InterstitialAdManager;
  readonly builder: ImpressionReporter;
}

/** One-time ads set-up, awaited before the first screen; the SDK's start is capped at 3 s. */
export async function bootstrapAds(
  config: AppConfig,
  deps: BootstrapDeps,
): Promise<BootstrapResult> {
  // The client's first answer comes after a request, so long after the manager exists.
  const builder = deps.createBuilderClient({
    setMinInterval: (interval) => interstitials.setMinInterval(interval),
  });
  const interstitials = new InterstitialAdManager({ clock: deps.clock, builder });
  const result = { interstitials, builder };

  if (deps.device.os === "android") {
    try {
      if ((await deps.device.androidApiLevel()) < MIN_ANDROID_API) return result;
    } catch (error) {
      // An unreadable level is no reason to go without ads or without the first screen.
      print(`Ads: the Android API level could not be read: ${textOf(error)}`);
    }
  }

  const anyUnits =
    config.nativeAdUnits.length > 0 ||
    config.interstitialAdUnits.length > 0 ||
    config.bannerAdUnits.length > 0;
  if (deps.device.os === "ios" && anyUnits) {
    try {
      await deps.requestTracking();
    } catch (error) {
      print(`Ads: the tracking authorisation request failed: ${textOf(error)}`);
    }
  }

  const init = () => initializeAdMob(deps.sdk, deps.timers);
  const natives = config.nativeAdUnits.map((u) => new NativeAdUnit(u.adUnitId, deps.sdk, init));
  const banners = config.bannerAdUnits.map((u) => new BannerAdUnit(u.adUnitId, init));
  const interstitialUnits = config.interstitialAdUnits.map(
    (u) =>
      new InterstitialAdUnit(u.adUnitId, {
        sdk: deps.sdk,
        clock: deps.clock,
        initialize: init,
        manager: interstitials,
      }),
  );
  const all: AdUnit[] = [...natives, ...banners, ...interstitialUnits];

  if (all.length > 0) await deps.consent.requestConsent();

  for (const unit of all) {
    if (await unit.initialize()) break;
  }

  if (natives.length > 0) deps.natives.units.push(...natives);
  if (interstitialUnits.length > 0) {
    interstitials.units.push(...interstitialUnits);
    deps.navigation.addListener(interstitials);
    interstitials.setUp(config.interstitialInterval, deps.random);
  }
  if (banners.length > 0) {
    deps.banners.units.push(...banners);
    deps.navigation.addListener(deps.banners);
  }
  return result;
}
