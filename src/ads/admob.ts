import { print } from "../core/log";
import type { AdapterStatusMap, AdHandle, AdsSdk } from "../platform/ads/types";
import type { Timers } from "../platform/time/types";

/** The SDK's start is waited for this long at most; it goes on in the background after. */
export const ADMOB_INIT_LIMIT_MS = 3000;

/**
 * Starts the ads SDK; a slow or failing start costs at most the limit and one log line.
 * Answers true either way, since AdMob serves once it is up.
 */
export async function initializeAdMob(sdk: AdsSdk, timers: Timers): Promise<boolean> {
  const status = await new Promise<AdapterStatusMap | undefined>((resolve) => {
    const timer = timers.setTimeout(() => resolve(undefined), ADMOB_INIT_LIMIT_MS);
    const settle = (value: AdapterStatusMap | undefined) => {
      timers.clearTimeout(timer);
      resolve(value);
    };
    try {
      sdk.initialize().then(settle, () => settle(undefined));
    } catch {
      settle(undefined);
    }
  });
  if (status === undefined) {
    print(":::Admob initialize timeout:::");
  } else {
    for (const [name, adapter] of status) {
      print(":::Admob adapters:::");
      print(`${name}::${adapter.description}`);
    }
  }
  return true;
}

/** What every ad unit has: its id and the start of its network. */
export interface AdUnit {
  readonly adUnitId: string;
  /** True when the unit's network is ready to serve, or will be without further action. */
  initialize(): Promise<boolean>;
}

/** The diagnostic line of an ad impression; "null" when no mediation adapter is named. */
export function impressionLine(
  kind: "banner" | "interstitial",
  ad: Pick<AdHandle, "label" | "mediationAdapterClassName">,
): string {
  return `Admob ${kind} imp ${ad.label} loaded: ${ad.mediationAdapterClassName() ?? "null"}`;
}
