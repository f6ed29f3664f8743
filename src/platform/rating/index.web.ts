/*
 * Plays the review sheet through settings and recorded calls, and opens the store's web page. The
 * links depend on the simulated OS, so a page playing an iPhone gets App Store addresses.
 */
import { device } from "../device";
import { urlLauncher } from "../linking";
import { recordCall, simSetting } from "../simulated/settings";
import { storeFallbacks } from "./fallbacks";
import { storeLinks } from "./storeLinks";
import type { RatingPlatform } from "./types";

export type { RatingPlatform, StoreLaunchResult } from "./types";

/** Browsers have no review sheet: `sim.reviewSheet=true` plays one; the store opens in a tab. */
export const ratingPlatform: RatingPlatform = {
  async isNativeDialogSupported() {
    recordCall("rating", "isNativeDialogSupported");
    return simSetting("reviewSheet") === "true";
  },
  async launchNativeReviewDialog() {
    recordCall("rating", "launchNativeReviewDialog");
  },
  async launchStore(appId) {
    // Spreading an empty list records a call without an id as having no argument, not an
    // `undefined` one.
    recordCall("rating", "launchStore", ...(appId === undefined ? [] : [appId]));
    const links = storeLinks(device.os, appId, storeFallbacks());
    // Without an id or a usable fallback there is no page to open.
    if (!links) return "error";
    try {
      await urlLauncher.open(links.web);
      return "browser";
    } catch {
      return "error";
    }
  },
};
