export type DeviceOs = "android" | "ios" | "web";

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The Android API level; read only on Android. */
  androidApiLevel(): Promise<number>;
}
