/*
 * Starts the whole app once with stored rate-prompt values and a review module that answers yes,
 * then checks what the user meets. The platform under test decides which cases exist: on iOS the
 * system's sheet is asked for, elsewhere the app draws its own dialog. The tests share that single
 * launch, so they read the calls and storage it left behind.
 */
import ExpoStoreReview from "expo-store-review/build/ExpoStoreReview";
import { fireEvent, screen } from "@testing-library/react-native/pure";
import { Linking } from "react-native";

import { answerExpo } from "../../jest/phone/nativeAnswers";
import { device, endApp, env, launchApp, os, settle } from "../testing/phone";

// A user who has had the app for a while: past the rate prompt's first date, on a device whose
// system offers its own review sheet.
beforeAll(async () => {
  // Stored before launchApp, so the values are already there when the app starts.
  device.storage.set("rateApp_minimumDate", "1");
  device.storage.set("rateApp_launches", "4");
  device.storage.set("rateApp_doNotOpenAgain", "false");
  answerExpo("ExpoStoreReview", ExpoStoreReview as unknown as Record<string, unknown>, {
    isAvailableAsync: async () => true,
    requestReview: async () => {},
  });
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  await launchApp();
  await settle(200);
}, 60_000);

afterAll(endApp);

const reviewCalls = () =>
  device.calls.filter((c) => c.module === "ExpoStoreReview").map((c) => c.method);

describe(`a later start on ${os}, when the rate prompt is due`, () => {
  if (os === "ios") {
    it("asks the system for its review sheet over the dashboard, and shows no dialog of its own", async () => {
      expect(await screen.findByText("Popular")).toBeTruthy();
      expect(reviewCalls()).toEqual(["isAvailableAsync", "requestReview"]);
      expect(screen.queryByText("Rate app")).toBeNull();
    });
  } else {
    it("shows the app's own dialog: Android's review sheet is not used", async () => {
      expect(await screen.findByText("Rate app")).toBeTruthy();
      // Not even isAvailableAsync is called here, although the module would answer true.
      expect(reviewCalls()).toEqual([]);
    });

    // Presses the button of the dialog that the launch opened, so it must run while that dialog is
    // still up.
    it("opens the app's Play Store page on RATE, and does not ask again", async () => {
      await fireEvent.press(screen.getByRole("button", { name: "RATE" }));
      await settle(100);
      expect(Linking.openURL).toHaveBeenCalledWith(`market://details?id=${env.packageId}`);
      expect(device.storage.get("rateApp_doNotOpenAgain")).toBe("true");
      expect(screen.queryByText("Rate app")).toBeNull();
    });
  }
});
