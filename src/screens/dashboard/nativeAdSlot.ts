import type { ReactNode } from "react";

import type { DashboardRecord } from "../../config/types";

/**
 * Makes the content of one native-ad card, or nothing when no ad unit serves this dashboard.
 * `onNoAd` is called once when the ad fails to load; the card then leaves the column.
 */
export type NativeAdSlotProvider = (
  dashboard: DashboardRecord,
  onNoAd: () => void,
) => ReactNode | null;

let provider: NativeAdSlotProvider | undefined;

/**
 * Lets the ads code fill the dashboard's native-ad cards. Register before the app root
 * renders. Returns the undo, for tests.
 */
export function setNativeAdSlotProvider(next: NativeAdSlotProvider | undefined): () => void {
  const previous = provider;
  provider = next;
  return () => {
    provider = previous;
  };
}

/** Asked on every build of a native-ad card; with no provider the card stays empty. */
export function nativeAdSlotFor(dashboard: DashboardRecord, onNoAd: () => void): ReactNode | null {
  return provider?.(dashboard, onNoAd) ?? null;
}
