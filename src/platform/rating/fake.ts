import type { RatingPlatform, StoreLaunchResult } from "./types";

/** A rating platform that records what it was asked. */
export class FakeRatingPlatform implements RatingPlatform {
  supportQueries = 0;
  reviewRequests = 0;
  /** The `appId` argument of each `launchStore` call; `[]` for a call without one. */
  storeLaunches: (string | undefined)[][] = [];

  constructor(
    public nativeDialogSupported = false,
    public storeAnswer: StoreLaunchResult = "store",
  ) {}

  async isNativeDialogSupported(): Promise<boolean> {
    this.supportQueries++;
    return this.nativeDialogSupported;
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.reviewRequests++;
  }

  async launchStore(...args: [appId?: string]): Promise<StoreLaunchResult> {
    this.storeLaunches.push(args);
    return this.storeAnswer;
  }
}
