/*
 * Checks what the platform adapters ask of the phone's native modules and how they pass the
 * answers on, for whichever system the run stands for. The consent module's answers are put in
 * place first, the adapters are loaded after that, and each test then steers them through
 * `consent`, the phone's settings and app state, or a replaced module function. `phone.calls` is
 * one log that keeps growing, so a test notes its length before acting and looks only at what came
 * later.
 */
import * as Sentry from "@sentry/react-native";
import { OrientationLock } from "expo-screen-orientation";
import ExpoScreenOrientation from "expo-screen-orientation/build/ExpoScreenOrientation";
import ExpoStoreReview from "expo-store-review/build/ExpoStoreReview";
import { Linking, Platform } from "react-native";

import phone from "../../jest/phone/device";
import { answerExpo, answerNative } from "../../jest/phone/nativeAnswers";
import { setDebugBreadcrumbSink } from "../core/log";
import { crashEvents } from "../../jest/phone/crashEvents";
import type { ConsentDialogService } from "./consent";
import type { CrashReporter } from "./crash";

const os = Platform.OS as "android" | "ios";

/** What the consent service's native side reports, and the form's outcome once shown. */
const consent = { status: "OBTAINED", afterForm: "OBTAINED" };
/**
 * Only `status` differs between tests, and `canRequestAds` follows from it: REQUIRED gives false,
 * OBTAINED and NOT_REQUIRED give true.
 */
const consentInfo = (status: string) => ({
  status,
  canRequestAds: status !== "REQUIRED",
  privacyOptionsRequirementStatus: "NOT_REQUIRED",
  isConsentFormAvailable: true,
});
// Has to run before `./consent` is loaded. An import of the adapter would be hoisted above this
// call, which is why the adapters come in through `require`. The functions read `consent` when
// they are called, so a test can change the status between two calls.
answerNative("RNGoogleMobileAdsConsentModule", {
  requestInfoUpdate: async () => consentInfo(consent.status),
  loadAndShowConsentFormIfRequired: async () => consentInfo(consent.afterForm),
});
// The SDKs read their native modules once, when first imported.
/* eslint-disable @typescript-eslint/no-require-imports */
const { gdpr } = require("./consent") as { gdpr: ConsentDialogService };
const { tracking } = require("./tracking") as typeof import("./tracking");
const { orientation } = require("./orientation") as typeof import("./orientation");
const { device } = require("./device") as typeof import("./device");
const { lifecycle } = require("./lifecycle") as typeof import("./lifecycle");
const { urlLauncher } = require("./linking") as typeof import("./linking");
const { ratingPlatform } = require("./rating") as typeof import("./rating");
const { analytics } = require("./analytics") as typeof import("./analytics");
const { crashReporter } = require("./crash") as { crashReporter: CrashReporter };
/* eslint-enable @typescript-eslint/no-require-imports */

const { calls } = phone;
/**
 * `from` is the log's length taken before the action under test; taken later, it would miss the
 * calls that action made at once.
 */
const since = (from: number, module: string) =>
  calls.slice(from).filter((c) => c.module === module);
/**
 * A zero timer fires after the promise callbacks already queued, so work that was started without
 * an await gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The timers the SDKs leave (crash reporting's flush, the consent SDK's) end with the file.
afterAll(() => phone.endProcess());

describe(`the phone's own services on ${os}`, () => {
  describe("the consent service", () => {
    // `consent` is one object shared by the group, so a status set by one test would otherwise
    // carry over into the next.
    beforeEach(() => {
      consent.status = "OBTAINED";
      consent.afterForm = "OBTAINED";
    });
    // The first argument of an information update holds its options, so this list shows both how
    // many updates there were and what each one sent.
    const infoUpdates = (from: number) =>
      since(from, "RNGoogleMobileAdsConsentModule")
        .filter((c) => c.method === "requestInfoUpdate")
        .map((c) => c.args[0]);

    it("refreshes its information before each status read", async () => {
      const from = calls.length;
      consent.status = "REQUIRED";
      expect(await gdpr.getConsentStatus()).toBe("REQUIRED");
      // The status changes between the two reads: an adapter that kept its first answer would fail
      // the next expectation, and one that skipped a refresh would fail the count.
      consent.status = "NOT_REQUIRED";
      expect(await gdpr.getConsentStatus()).toBe("NOT_REQUIRED");
      expect(infoUpdates(from)).toHaveLength(2);
    });

    // The second column is the status after the form. Only OBTAINED gives true, so NOT_REQUIRED
    // answers false although there is nothing left to ask the user.
    it.each([
      ["the user gives consent", "OBTAINED", true],
      ["the user leaves it open", "REQUIRED", false],
      ["no consent is needed", "NOT_REQUIRED", false],
    ])("answers the form as settled only when %s", async (_, afterForm, settled) => {
      consent.status = "REQUIRED";
      consent.afterForm = afterForm;
      const from = calls.length;
      expect(await gdpr.activate({ isForTest: false, testDeviceId: "0F0E" })).toBe(settled);
      // The whole list is compared, so the update has to come before the form and neither may
      // happen twice.
      expect(since(from, "RNGoogleMobileAdsConsentModule").map((c) => c.method)).toEqual([
        "requestInfoUpdate",
        "loadAndShowConsentFormIfRequired",
      ]);
    });

    it("sends test settings only in test mode: the EEA as the geography and the test device", async () => {
      const from = calls.length;
      await gdpr.activate({ isForTest: false, testDeviceId: "0F0E" });
      await gdpr.activate({ isForTest: true, testDeviceId: "0F0E" });
      // The first call passes a test device id as well, yet has to send an empty object: the id
      // counts only when `isForTest` is true.
      expect(infoUpdates(from)).toEqual([
        {},
        { debugGeography: 1, testDeviceIdentifiers: ["0F0E"] },
      ]);
    });
  });

  // Only iOS asks; elsewhere the app answers "not supported" itself (its own unit tests).
  (os === "ios" ? describe : describe.skip)("the tracking prompt", () => {
    // The app state belongs to the whole phone, and the foreground test would leave it in the
    // background if it failed midway.
    afterEach(() => phone.setAppState("active"));

    // The numbers are the raw values of iOS's own tracking authorization status, so the adapter
    // has to translate the answer's name rather than count positions in a list of three.
    it.each([
      ["granted", 3],
      ["denied", 2],
      ["undetermined", 0],
    ] as const)("reads the user's %j as %i", async (answer, index) => {
      // The request waits for the foreground, so in any other state the await below would not
      // finish.
      phone.setAppState("active");
      phone.settings.tracking = answer;
      expect(await tracking.requestTrackingAuthorization()).toBe(index);
    });

    it("asks only once the app is in the foreground, where the system shows its prompt", async () => {
      phone.settings.tracking = "granted";
      phone.setAppState("background");
      const from = calls.length;
      // Not awaited here: the promise stays pending until the app becomes active, and awaiting it
      // now would block the lines that make it so.
      const answer = tracking.requestTrackingAuthorization();
      await settle();
      // Inactive does not count as the foreground, so the log still has to be empty after this
      // change.
      phone.setAppState("inactive");
      await settle();
      expect(since(from, "ExpoTrackingTransparency")).toEqual([]);
      phone.setAppState("active");
      expect(await answer).toBe(3);
      expect(since(from, "ExpoTrackingTransparency").map((c) => c.method)).toEqual([
        "requestPermissionsAsync",
      ]);
    });
  });

  describe("the orientation rule", () => {
    const orientationModule = ExpoScreenOrientation as unknown as Record<string, unknown>;

    it.each([
      ["portrait", [OrientationLock.PORTRAIT]],
      ["all", [OrientationLock.ALL]],
    ] as const)("locks %s as the system's lock of that name", async (lock, args) => {
      const from = calls.length;
      // `allow` returns nothing to wait for, so the test gives the lock a turn of the event loop
      // before it reads the log.
      orientation.allow(lock);
      await settle();
      expect(
        since(from, "ExpoScreenOrientation")
          .filter((c) => c.method === "lockAsync")
          .map((c) => c.args),
      ).toEqual([args]);
    });

    it("lets the screen be when the system refuses a lock", async () => {
      answerExpo("ExpoScreenOrientation", orientationModule, {
        lockAsync: async () => {
          throw new Error("This device does not support the orientation lock");
        },
      });
      const unhandled: unknown[] = [];
      const track = (reason: unknown) => unhandled.push(reason);
      // `allow` keeps its promise to itself, so a refusal it did not catch would show up only as
      // an unhandled rejection of the process.
      process.on("unhandledRejection", track);
      try {
        orientation.allow("portrait");
        await settle();
        // Node reports an unhandled rejection only once the queued promise callbacks have run, so
        // the second turn leaves room for the report to arrive before the listener is removed.
        await settle();
      } finally {
        process.off("unhandledRejection", track);
        // Other tests use the same module, so the refusing lock has to go even when something
        // above throws.
        phone.expoModule("ExpoScreenOrientation", orientationModule);
      }
      expect(unhandled).toEqual([]);
    });
  });

  describe("the device", () => {
    it("names its system", () => {
      expect(device.os).toBe(os);
    });

    // Decided while the tests are collected, so an iOS run has no such test at all, not a skipped
    // one.
    if (os === "android") {
      it("reads the Android API level the device reports", async () => {
        expect(await device.androidApiLevel()).toBe(34);
      });
    }
  });

  describe("the app's foreground state", () => {
    // The launch's own activation is not a return to the app; these come after it.
    beforeAll(() => phone.setAppState("active"));

    it.each([
      ["background", "paused"],
      ["active", "resumed"],
      ["inactive", "inactive"],
    ])("passes the system's %j on as %j, until unsubscribed", (state, seen) => {
      // Moves the phone to a state other than the tested one, and does so before subscribing, so
      // that this change is not recorded.
      phone.setAppState(state === "active" ? "background" : "active");
      const states: string[] = [];
      const unsubscribe = lifecycle.subscribe((s) => states.push(s));
      phone.setAppState(state);
      unsubscribe();
      // A listener that was still attached would add a second entry to `states` here.
      phone.setAppState(state === "active" ? "background" : "active");
      expect(states).toEqual([seen]);
    });
  });

  describe("links out of the app", () => {
    it("opens the address with the system, and asks it whether one can be opened", async () => {
      // `jest.mocked` only adds types, so `Linking.openURL` has to be a mock function already.
      // This answer stays until something resets it, while the `canOpenURL` one below serves a
      // single call.
      const open = jest.mocked(Linking.openURL).mockResolvedValue(undefined);
      jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
      await urlLauncher.open("https://example.org/developer");
      expect(open).toHaveBeenCalledWith("https://example.org/developer");
      expect(await urlLauncher.canOpen("market://details?id=x")).toBe(false);
      expect(Linking.canOpenURL).toHaveBeenCalledWith("market://details?id=x");
    });

    it("passes on a link the system cannot open", async () => {
      // The error has to reach the caller unchanged, unlike a refused orientation lock, which the
      // adapter swallows.
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("No Activity found"));
      await expect(urlLauncher.open("market://details?id=x")).rejects.toThrow("No Activity found");
    });
  });

  describe("the store's review sheet and page", () => {
    const reviewModule = ExpoStoreReview as unknown as Record<string, unknown>;
    // Why no sheet showed reaches a crash report as a debug line.
    const debugLines: string[] = [];
    // The log has one sink for the whole app, so it is taken for this group and given back in
    // `afterAll`.
    beforeAll(() => setDebugBreadcrumbSink((line) => debugLines.push(line)));
    beforeEach(() => {
      // Emptied in place, because the sink goes on pushing into this same array.
      debugLines.length = 0;
    });
    afterAll(() => setDebugBreadcrumbSink(undefined));

    it("offers the system's review sheet when the system has one, and none when it cannot tell", async () => {
      answerExpo("ExpoStoreReview", reviewModule, { isAvailableAsync: async () => true });
      expect(await ratingPlatform.isNativeDialogSupported()).toBe(true);
      answerExpo("ExpoStoreReview", reviewModule, {
        isAvailableAsync: async () => {
          throw new Error("Play services missing");
        },
      });
      // A check that fails answers false instead of rejecting, so the caller needs no error
      // handling, and the reason goes to the debug line checked next.
      expect(await ratingPlatform.isNativeDialogSupported()).toBe(false);
      expect(debugLines).toEqual([
        "Review sheet availability unknown: Error: Play services missing",
      ]);
    });

    it("asks for the review sheet, and carries on when the system refuses", async () => {
      const from = calls.length;
      answerExpo("ExpoStoreReview", reviewModule, { requestReview: async () => {} });
      await ratingPlatform.launchNativeReviewDialog();
      answerExpo("ExpoStoreReview", reviewModule, {
        requestReview: async () => {
          throw new Error("Review flow failed");
        },
      });
      await expect(ratingPlatform.launchNativeReviewDialog()).resolves.toBeUndefined();
      // Two requests, one line: the first was accepted and left nothing, the second was refused
      // and still resolved.
      expect(debugLines).toEqual(["Review sheet request failed: Error: Review flow failed"]);
      // No `isAvailableAsync` appears in the list: launching the sheet does not check for it
      // first, which is what `isNativeDialogSupported` is for.
      expect(since(from, "ExpoStoreReview").map((c) => c.method)).toEqual([
        "requestReview",
        "requestReview",
      ]);
    });

    it("opens this system's store app on the app's page", async () => {
      const open = jest.mocked(Linking.openURL).mockResolvedValue(undefined);
      // The mock still holds the calls of the link tests above. `mockClear` drops those and keeps
      // the answer set on the line before; `mockReset` would lose both.
      open.mockClear();
      // What identifies the app differs by system: iOS takes the numeric store id, which ends up
      // after `id` in the address, and Android takes the package name.
      expect(await ratingPlatform.launchStore(os === "ios" ? "1234567890" : "app.example")).toBe(
        "store",
      );
      expect(open.mock.calls).toEqual([
        [
          os === "ios"
            ? "itms-apps://apps.apple.com/app/id1234567890"
            : "market://details?id=app.example",
        ],
      ]);
    });
  });

  describe("analytics", () => {
    it("fails to start in a build without the platform's config files, so the app logs it", async () => {
      // The failure has to come out of `initialize` for the caller to log it. The brackets are
      // escaped because an unescaped pair would be a character class, matching any one of those
      // letters.
      await expect(analytics.initialize()).rejects.toThrow(/\[DEFAULT\]/);
    });
  });

  describe("crash reporting", () => {
    // The SDK keeps one global client, so a single start serves the group, and a user or tag set
    // in one test is still there in the next.
    beforeAll(async () => {
      await crashReporter.init({
        dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42",
        release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
        // Both hooks hand back what they are given, so the events show exactly what the adapter
        // and the SDK made of an error.
        beforeSend: (event) => event,
        beforeBreadcrumb: (crumb) => crumb,
        sampleRate: 1,
      });
    });
    // Sends what is still pending and then disables the client.
    afterAll(() => Sentry.close());

    it("sends a captured error with the user, the tags and the debug messages before it", async () => {
      const from = calls.length;
      crashReporter.setUser("1234567");
      crashReporter.setTag("appVersion", "1.0.0");
      crashReporter.addBreadcrumb("Got a GDPR status: OBTAINED");
      await crashReporter.captureException(new Error("viewer broke"));
      // One captured error has to make one event; a duplicate would land in `more`.
      const [event, ...more] = crashEvents(from);
      expect(more).toEqual([]);
      expect(event).toMatchObject({
        release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
        user: { id: "1234567" },
        tags: { appVersion: "1.0.0" },
        exception: { values: [{ value: "viewer broke" }] },
      });
      // Matched in part and anywhere in the list, since the SDK adds fields, and may add
      // breadcrumbs, of its own.
      expect(event.breadcrumbs).toContainEqual(
        expect.objectContaining({ category: "debug", message: "Got a GDPR status: OBTAINED" }),
      );
    });

    it("sends the error that caused a captured one with it", async () => {
      const from = calls.length;
      const cause = new Error("Unable to get temporary directory");
      await crashReporter.captureException(new Error("Sharing failed", { cause }));
      const [event] = crashEvents(from);
      const values = (event.exception as { values: { value: string }[] }).values;
      // Sorted because the order of the two is not the point: both messages have to be in the same
      // event, so that the cause is not lost.
      expect(values.map((v) => v.value).sort()).toEqual([
        "Sharing failed",
        "Unable to get temporary directory",
      ]);
    });

    it("leaves uncaught errors to the app's own handler: the SDK reports none by itself", async () => {
      // React Native keeps its handler for uncaught errors in `ErrorUtils`. Calling the current
      // one imitates an uncaught error without ending the run, and had the SDK put its own handler
      // there during `init`, that one would be fetched here and would send an event.
      const from = calls.length;
      const handler = (
        globalThis as unknown as {
          ErrorUtils: { getGlobalHandler(): (error: unknown, fatal?: boolean) => void };
        }
      ).ErrorUtils.getGlobalHandler();
      try {
        handler(new Error("uncaught"), false);
      } catch {
        // React Native's own default handler rethrows in tests.
      }
      // Without the flush, an empty list could just mean that the event had not been sent yet.
      await Sentry.flush();
      expect(crashEvents(from)).toEqual([]);
    });
  });
});
