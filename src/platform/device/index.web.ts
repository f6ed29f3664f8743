import { recordCall, simSetting } from "../simulated/settings";
import type { DeviceInfo, DeviceOs } from "./types";

export type { DeviceInfo, DeviceOs } from "./types";

const os = simSetting("os");

/** The browser is "web" unless the page asks the simulated device to play a phone. */
export const device: DeviceInfo = {
  os: os === "android" || os === "ios" ? (os as DeviceOs) : "web",
  androidApiLevel: async () => {
    recordCall("device", "androidApiLevel");
    const level = Number(simSetting("androidApi") ?? "34");
    if (!Number.isInteger(level)) throw new Error("Android API level unavailable");
    return level;
  },
};
