/** The operating system's tracking-authorisation request (iOS App Tracking Transparency). */
export interface TrackingAuthorization {
  /** 0 not determined, 1 restricted, 2 denied, 3 authorised, 4 not supported. */
  requestTrackingAuthorization(): Promise<number>;
}
