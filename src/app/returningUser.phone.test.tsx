import * as Sentry from "@sentry/react-native";
import ExpoStoreReview from "expo-store-review/build/ExpoStoreReview";
import { act, fireEvent, render, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";
import { AppRegistry, Linking, Platform } from "react-native";

import { calls, endProcess, expoModule, storage } from "../../jest/phone/nativeDevice";
import { runtimeEnvironment } from "../config/runtimeEnvironment";

const os = Platform.OS;

// A user who has had the app for a while: past the rate prompt's first date, on a device whose
// system offers its own review sheet.
storage.set("rateApp_minimumDate", "1");
storage.set("rateApp_launches", "4");
storage.set("rateApp_doNotOpenAgain", "false");
expoModule("ExpoStoreReview", ExpoStoreReview as unknown as Record<string, unknown>, {
  isAvailableAsync: async () => true,
  requestReview: async () => {},
});

let Root: ComponentType | undefined;
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

beforeAll(async () => {
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((key, provider) => {
    Root = provider();
    return key;
  });
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../index");
  const App = Root!;
  await render(<App />);
  await settle(300);
}, 60_000);

afterAll(async () => {
  await Sentry.close();
  await screen.unmount();
  endProcess();
});

describe(`a later start on ${os}, when the rate prompt is due`, () => {
  if (os === "ios") {
    it("asks the system for its review sheet, over the dashboard, and no dialog of the app", async () => {
      expect(await screen.findByText("Popular")).toBeTruthy();
      expect(calls.filter((c) => c.module === "ExpoStoreReview").map((c) => c.method)).toEqual([
        "isAvailableAsync",
        "requestReview",
      ]);
      expect(screen.queryByText("Rate app")).toBeNull();
    });
  } else {
    it("shows the app's own dialog: Android's review sheet is not used", async () => {
      expect(await screen.findByText("Rate app")).toBeTruthy();
      expect(calls.filter((c) => c.module === "ExpoStoreReview")).toEqual([]);
    });

    it("opens the app's Play Store page on RATE, and does not ask again", async () => {
      await fireEvent.press(screen.getByRole("button", { name: "RATE" }));
      await settle(100);
      expect(Linking.openURL).toHaveBeenCalledWith(
        `market://details?id=${runtimeEnvironment.packageId}`,
      );
      expect(storage.get("rateApp_doNotOpenAgain")).toBe("true");
      expect(screen.queryByText("Rate app")).toBeNull();
    });
  }
});
