/*
 * Shows the system's review sheet or opens the app's store page. Review sheet errors are logged
 * and not passed on, while store links are built for the device's OS and tried one after the
 * other.
 */
import * as StoreReview from "expo-store-review";

import { debugPrint, textOf } from "../../core/log";
import { device } from "../device";
import { urlLauncher } from "../linking";
import { storeFallbacks } from "./fallbacks";
import { openStoreLinks, storeLinks } from "./storeLinks";
import type { RatingPlatform } from "./types";

export type { RatingPlatform, StoreLaunchResult } from "./types";

export const ratingPlatform: RatingPlatform = {
  async isNativeDialogSupported() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch (error) {
      debugPrint(`Review sheet availability unknown: ${textOf(error)}`);
      // An unknown availability counts as unsupported, so callers get an answer and not a
      // rejection.
      return false;
    }
  },
  async launchNativeReviewDialog() {
    try {
      await StoreReview.requestReview();
    } catch (error) {
      debugPrint(`Review sheet request failed: ${textOf(error)}`);
    }
  },
  launchStore: (appId) =>
    openStoreLinks(storeLinks(device.os, appId, storeFallbacks()), urlLauncher.open),
};
