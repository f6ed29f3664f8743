/*
 * Builds a device with a fixed OS and API level that counts level reads.
 */
import type { DeviceInfo, DeviceOs } from "./types";

export function fakeDevice(os: DeviceOs, apiLevel = 34): DeviceInfo & { apiReads: number } {
  const fake = {
    os,
    apiReads: 0,
    androidApiLevel: async () => {
      fake.apiReads++;
      return apiLevel;
    },
  };
  return fake;
}
