import { screen } from "@testing-library/react-native/pure";
import Constants from "expo-constants";

import { device, endApp, launchApp, os, systemLog } from "../testing/phone";

beforeAll(async () => {
  // A store build whose manifest lost its configuration: the SDK read the native manifest when
  // the set-up loaded it, and its own test hook drops it.
  (Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = null;
  await launchApp();
}, 60_000);

afterAll(endApp);

describe(`a release build without its configuration on ${os}`, () => {
  it("says it cannot start, and why in the log", async () => {
    expect(await screen.findByRole("heading", { name: "Lumetta cannot start" })).toBeTruthy();
    const errors = systemLog.filter((l) => l.level === "error").map((l) => l.text);
    expect(errors.join("\n")).toMatch(/Lumetta cannot start: .*carries no configuration/);
  });

  it("runs nothing on development values: no ads, no consent, no request, no report", () => {
    const modules = new Set(device.calls.map((c) => c.module));
    for (const module of [
      "RNGoogleMobileAdsModule",
      "RNGoogleMobileAdsConsentModule",
      "ExpoFetchModule",
      "RNSentry",
    ]) {
      expect(modules).not.toContain(module);
    }
  });
});
