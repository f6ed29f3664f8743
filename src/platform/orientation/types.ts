/**
 * Names the orientation choices and the call that applies one.
 */
export type OrientationLock = "portrait" | "all";

export interface Orientation {
  allow(lock: OrientationLock): void;
}
