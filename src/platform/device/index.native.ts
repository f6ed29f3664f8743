/*
 * Reports the phone's OS and reads its Android API level on request.
 */
import * as Device from "expo-device";
import { Platform } from "react-native";

import type { DeviceInfo } from "./types";

export type { DeviceInfo, DeviceOs } from "./types";

export const device: DeviceInfo = {
  os: Platform.OS === "ios" ? "ios" : "android",
  androidApiLevel: async () => {
    const level = Device.platformApiLevel ?? (Platform.Version as number);
    // iOS gives its version as a string, so the call rejects there.
    if (typeof level !== "number") throw new Error("Android API level unavailable");
    return level;
  },
};
