import type { ReactElement } from "react";

import type { DashboardRecord } from "../config/types";
import type { AdsSdk } from "../platform/ads/types";
import { shuffled } from "../platform/time";
import type { RandomSource } from "../platform/time/types";
import type { AdUnit } from "./admob";
import { NativeAdSlot, NativeAdView, type NativeAdSource } from "./NativeAdView";

export const NATIVE_NETWORK = "adMobNative";

export class NativeAdUnit implements AdUnit {
  constructor(
    readonly adUnitId: string,
    readonly sdk: AdsSdk,
    private readonly init: () => Promise<boolean>,
  ) {}

  initialize(): Promise<boolean> {
    return this.init();
  }

  /** A new view for this unit; the view tells the slot how its ad fared. */
  createView(onFailure: () => void, onLoaded: (unit: NativeAdSource) => void): ReactElement {
    return <NativeAdView unit={this} onFailure={onFailure} onLoaded={onLoaded} />;
  }
}

/** Holds the native units the dashboard's ad cards choose from; no part in navigation. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

/** The unit a native-ad card shows, or none; chosen afresh on every build of the card. */
export function chooseNativeUnit(
  dashboard: DashboardRecord,
  manager: NativeAdManager,
  random: RandomSource,
): NativeAdUnit | undefined {
  const networks = dashboard.nativeAdNetworks;
  if (!networks || manager.units.length === 0) return undefined;
  // The dashboard's list decides, not the unit: every registered unit is a candidate.
  if (!networks.networks.includes(NATIVE_NETWORK)) return undefined;
  return shuffled(manager.units, random)[0];
}

export interface NativeSlotDeps {
  readonly manager: NativeAdManager;
  readonly random: RandomSource;
}

/** The content of a dashboard's native-ad card, or none when no unit serves the dashboard. */
export function nativeAdSlotFor(
  dashboard: DashboardRecord,
  onNoAd: () => void,
  deps: NativeSlotDeps,
): ReactElement | null {
  const unit = chooseNativeUnit(dashboard, deps.manager, deps.random);
  if (!unit) return null;
  return (
    <NativeAdSlot
      createView={(onFailure, onLoaded) => unit.createView(onFailure, onLoaded)}
      onNoAd={onNoAd}
    />
  );
}

/** The provider the dashboard's native-ad cards ask on every build. */
export function nativeAdSlotProviderFor(deps: NativeSlotDeps) {
  return (dashboard: DashboardRecord, onNoAd: () => void) =>
    nativeAdSlotFor(dashboard, onNoAd, deps);
}
