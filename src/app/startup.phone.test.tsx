/*
 * Drives one launch of the app on a simulated phone and follows it through the consent form, the
 * dashboard, a gallery and a crash. The launch in beforeAll is shared, so each test starts from
 * what the one before it left, and their order matters. What the app reports on the way is read
 * back through crashEvents.
 */
import * as Sentry from "@sentry/react-native";
import { screen } from "@testing-library/react-native/pure";

import { answerNative } from "../../jest/phone/nativeAnswers";
import { buildAppConfig } from "../config/appConfig";
import { css } from "../config/theme/color";
import { crashEvents } from "../../jest/phone/crashEvents";
import { device, endApp, env, launchApp, openGallery, os, settle } from "../testing/phone";

// A first launch where the law asks for ad consent: the form stays up until the user answers.
// The phone's storage is full: the app's preferences cannot be saved.
beforeAll(async () => {
  // The consent setting and the failing storage must both be in place before launchApp, or the
  // launch would run without them.
  device.settings.consent = "required";
  answerNative("RNCAsyncStorage", {
    multiSet: (_pairs: unknown, callback: (errors: unknown) => void) =>
      callback([{ message: "database or disk is full" }]),
  });
  // Startup sets a sample rate of 0.1 when it brings up crash reporting, so the rate can be raised
  // only once the app has launched.
  await launchApp();
  // Every report kept from here on, so that each one is seen.
  Sentry.getClient()!.getOptions().sampleRate = 1;
}, 60_000);

afterAll(endApp);

const config = buildAppConfig(env, os);

describe(`the first screens on ${os}`, () => {
  it("keep the theme's background behind the consent form, not a white flash", () => {
    expect(device.consentForm.shown).toBe(true);
    // No button yet means that the dashboard is not drawn behind the form.
    expect(screen.queryAllByRole("button")).toEqual([]);
    const [background] = screen.container.children;
    expect(typeof background === "string" ? background : background.props.style).toEqual({
      flex: 1,
      backgroundColor: css(config.theme.screenBackgroundColor),
    });
  });

  it("draw the dashboard once the form is answered, and a gallery from it", async () => {
    device.consentForm.answer("consent");
    expect(await screen.findByText("Popular")).toBeTruthy();
    await openGallery();
    expect(screen.getByRole("header", { name: "Popular" })).toBeTruthy();
  });

  it("report the preferences that could not be saved, and nothing else went wrong on the way", () => {
    // Reads from the first device call on; the exact list below fails on a second report as well
    // as on a missing one.
    const errors = crashEvents(0).map(
      (event) => (event.exception as { values: { value: string }[] }).values[0].value,
    );
    expect(errors).toEqual(["database or disk is full"]);
  });

  it("are named in crash reports, the way the user went", async () => {
    // Marks the calls made so far, so that crashEvents(from) leaves out the storage report already
    // checked above.
    const from = device.calls.length;
    const handler = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): (error: unknown, fatal?: boolean) => void };
      }
    ).ErrorUtils.getGlobalHandler();
    handler(new Error("after the gallery"), true);
    await settle(100);
    const [event] = crashEvents(from);
    expect(event.exception).toMatchObject({ values: [{ value: "after the gallery" }] });
    // The breadcrumb is there only because an earlier test opened this gallery; its route id is
    // looked up by title.
    const gallery = config.screens.find((entry) => entry.record.title === "Popular")!.record;
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: "navigation",
        data: expect.objectContaining({ to: gallery.routeId }),
      }),
    );
  });
});
