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

/**
 * The type's text form. Nothing in this configuration prints it; kept for logs of a configuration
 * that does.
 * @public
 */
export const trackingStatusText = (status: TrackingStatus): string => `TrackingStatus.${status}`;

/**
 * Asks for tracking authorisation on iOS; every other system answers "notSupported" without
 * being asked. An answer that is not an index of the list is an error for the caller.
 */
export async function requestTrackingStatus(
  os: DeviceOs,
  tracking: TrackingAuthorization,
): Promise<TrackingStatus> {
  if (os !== "ios") return "notSupported";
  const index: unknown = await tracking.requestTrackingAuthorization();
  const status = Number.isInteger(index) ? trackingStatuses[index as number] : undefined;
  if (status === undefined) throw new Error(`Unexpected tracking authorisation answer: ${index}`);
  return status;
}
