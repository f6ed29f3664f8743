/*
 * Checks where the Android API level comes from: the device module's report wins, React Native's
 * platform version fills in for null, and the call rejects when neither gives a usable number.
 */
import { Platform } from "react-native";

import { device } from "./index";

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock".
 */
let mockLevel: number | null = null;
jest.mock("expo-device", () => ({
  get platformApiLevel() {
    return mockLevel;
  },
}));

describe("the Android API level", () => {
  // Restores the platform version only; each test sets the mocked level itself.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ["the device's own report", 34, 19, 34],
    ["React Native's platform when the device has none", null, 19, 19],
  ])("comes from %s", async (_, reported, version, level) => {
    mockLevel = reported;
    jest.spyOn(Platform, "Version", "get").mockReturnValue(version);
    expect(await device.androidApiLevel()).toBe(level);
  });

  test("is an error when neither knows it", async () => {
    mockLevel = null;
    jest.spyOn(Platform, "Version", "get").mockReturnValue("17.4" as unknown as number);
    await expect(device.androidApiLevel()).rejects.toThrow("Android API level unavailable");
  });
});
