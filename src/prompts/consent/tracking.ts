import { debugPrint } from "../../core/log";
import type { DeviceOs } from "../../platform/device/types";
import type { TrackingAuthorization } from "../../platform/tracking/types";

/** The system's answer indexes this list. */
export const trackingStatuses = [
  "notDetermined",
  "restricted",
  "denied",
  "authorized",
  "notSupported",
] as const;

export type TrackingStatus = (typeof trackingStatuses)[number];

export const trackingStatusText = (status: TrackingStatus): string => `TrackingStatus.${status}`;

/** Only iOS is asked; others answer "notSupported". An unknown index is the caller's error. */
export async function requestTrackingStatus(
  os: DeviceOs,
  tracking: TrackingAuthorization,
): Promise<TrackingStatus> {
  if (os !== "ios") return "notSupported";
  const index: unknown = await tracking.requestTrackingAuthorization();
  const status = Number.isInteger(index) ? trackingStatuses[index as number] : undefined;
  if (status === undefined) throw new Error(`Unexpected tracking authorisation answer: ${index}`);
  // Nothing acts on the answer; kept with crash reports, it tells what the user chose.
  debugPrint(`Tracking authorisation: ${trackingStatusText(status)}`);
  return status;
}
