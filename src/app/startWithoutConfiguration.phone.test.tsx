import { render, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";
import Constants from "expo-constants";
import { AppRegistry, Platform } from "react-native";

import { calls, endProcess } from "../../jest/phone/nativeDevice";

let view: Awaited<ReturnType<typeof render>>;
const logged: string[] = [];

beforeAll(async () => {
  let Root: ComponentType | undefined;
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((key, provider) => {
    Root = provider();
    return key;
  });
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(" "));
  });
  // A release build whose manifest lost its configuration.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  // The SDK read the native manifest when the set-up loaded it; its own test hook drops it.
  (Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../index");
  const App = Root!;
  view = await render(<App />);
}, 60_000);

afterAll(async () => {
  await view.unmount();
  endProcess();
});

describe(`a release build without its configuration on ${Platform.OS}`, () => {
  it("says it cannot start, and why in the log", async () => {
    expect(await screen.findByRole("heading", { name: "Lumetta cannot start" })).toBeTruthy();
    expect(logged.join("\n")).toMatch(/Lumetta cannot start: .*carries no configuration/);
  });

  it("runs nothing on development values: no ads, no consent, no request, no report", () => {
    const modules = new Set(calls.map((c) => c.module));
    for (const module of [
      "RNGoogleMobileAdsModule",
      "RNGoogleMobileAdsConsentModule",
      "network",
      "RNSentry",
    ]) {
      expect(modules).not.toContain(module);
    }
  });
});
