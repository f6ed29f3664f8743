/** What `launchStore` ended up opening; callers may ignore it. */
export type StoreLaunchResult = "store" | "browser" | "error";

/** The system's rating facilities: its in-app review sheet and the app's store page. */
export interface RatingPlatform {
  /** Whether the system offers its own in-app review sheet. */
  isNativeDialogSupported(): Promise<boolean>;
  /** Asks the system to show its review sheet; the system decides whether it appears. */
  launchNativeReviewDialog(): Promise<void>;
  /** `appId` may be "" or omitted. Never rejects: a failure answers "error". */
  launchStore(appId?: string): Promise<StoreLaunchResult>;
}
