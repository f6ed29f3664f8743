import type { NavigationListener } from "../core/navigation/types";
import type { ScreenRecord } from "../config/types";
import { shuffled } from "../platform/time";
import type { RandomSource } from "../platform/time/types";
import type { AdUnit } from "./admob";

export const BANNER_NETWORK = "adMobBanner";

export class BannerAdUnit implements AdUnit {
  constructor(
    readonly adUnitId: string,
    private readonly init: () => Promise<boolean>,
  ) {}

  initialize(): Promise<boolean> {
    return this.init();
  }
}

/** Banner units for the strips; listens only to keep its place after the interstitial manager. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}

/** The unit a screen's strip shows, or none; chosen afresh on every build of the strip. */
export function chooseBannerUnit(
  record: ScreenRecord,
  manager: BannerAdManager,
  random: RandomSource,
): BannerAdUnit | undefined {
  if (manager.units.length === 0 || !record.bannerEnabled) return undefined;
  // The screen's list decides, not the unit: every registered unit is a candidate.
  if (!record.bannerNetworks.includes(BANNER_NETWORK)) return undefined;
  return shuffled(manager.units, random)[0];
}
