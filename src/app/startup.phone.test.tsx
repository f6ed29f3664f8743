import * as Sentry from "@sentry/react-native";
import { OrientationLock } from "expo-screen-orientation";
import ExpoScreenOrientation from "expo-screen-orientation/build/ExpoScreenOrientation";
import { act, fireEvent, render, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";
import { AppRegistry, Dimensions, Platform } from "react-native";

import { answerNative } from "../../jest/phone/nativeAnswers";
import { appState, calls, endProcess, expoModule } from "../../jest/phone/nativeDevice";
import { buildAppConfig } from "../config/appConfig";
import { runtimeEnvironment } from "../config/runtimeEnvironment";
import { css } from "../config/theme/color";
import { PUSH_SETTLE_MS } from "../core/navigation/NavigationService";

const os = Platform.OS as "android" | "ios";

/**
 * A user in a region that needs ad consent: the form stays up until they answer it, as the
 * consent SDK's own screen does.
 */
const consent = { status: "REQUIRED", answer: undefined as ((status: string) => void) | undefined };
const consentInfo = (status: string) => ({
  status,
  canRequestAds: status !== "REQUIRED",
  privacyOptionsRequirementStatus: "NOT_REQUIRED",
  isConsentFormAvailable: true,
});
answerNative("RNGoogleMobileAdsConsentModule", {
  requestInfoUpdate: async () => consentInfo(consent.status),
  loadAndShowConsentFormIfRequired: () =>
    new Promise((resolve) => {
      consent.answer = (status) => {
        consent.status = status;
        resolve(consentInfo(status));
      };
    }),
});
// The screen's orientation, as the system is asked to lock it.
expoModule("ExpoScreenOrientation", ExpoScreenOrientation as unknown as Record<string, unknown>, {
  lockAsync: async () => {},
});

let Root: ComponentType | undefined;
const names = () => calls.map((c) => `${c.module}.${c.method}`);
const since = (from: number, module: string) =>
  calls.slice(from).filter((c) => c.module === module);
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const diagnostics: string[] = [];

/** The event items of the envelopes handed to the crash SDK's native transport. */
function crashEvents(from: number): Record<string, unknown>[] {
  return since(from, "RNSentry")
    .filter((c) => c.method === "captureEnvelope")
    .flatMap((c) => {
      const lines = Buffer.from(String(c.args[0]), "base64").toString("utf8").split("\n");
      const events: Record<string, unknown>[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === "event")
          events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
      }
      return events;
    });
}
let formShownAt = -1;

beforeAll(async () => {
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((key, provider) => {
    Root = provider();
    return key;
  });
  jest.spyOn(console, "debug").mockImplementation((text: unknown) => {
    diagnostics.push(String(text));
  });
  appState.current = "active";
  // The real entry point, as the phone's JavaScript runtime loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../index");
  const App = Root!;
  await render(<App />);
  await settle(200);
  formShownAt = names().indexOf("RNGoogleMobileAdsConsentModule.loadAndShowConsentFormIfRequired");
}, 60_000);

afterAll(async () => {
  await Sentry.close();
  await screen.unmount();
  endProcess();
});

describe(`the first start on ${os}, where the law asks for ad consent`, () => {
  it("shows the consent form over the app's background, and no screen of the app yet", () => {
    expect(formShownAt).toBeGreaterThan(-1);
    expect(screen.queryByText("Popular")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
    // Not a white flash: the theme's own background fills the window.
    const [background] = screen.container.children;
    const theme = buildAppConfig(runtimeEnvironment, os).theme;
    expect(typeof background === "string" ? background : background.props.style).toEqual({
      flex: 1,
      backgroundColor: css(theme.screenBackgroundColor),
    });
  });

  it("has not started the ads SDK while the form is up", () => {
    expect(names()).not.toContain("RNGoogleMobileAdsModule.initialize");
  });

  it("asks the consent service in release mode: no test geography, no test device", () => {
    const updates = calls.filter(
      (c) => c.module === "RNGoogleMobileAdsConsentModule" && c.method === "requestInfoUpdate",
    );
    // iOS reads the status before it asks for the form; Android asks for the form at once.
    expect(updates.map((c) => c.args)).toEqual(os === "ios" ? [[{}], [{}]] : [[{}]]);
  });

  it("draws the dashboard once the user has answered, after the ads SDK has started", async () => {
    const from = calls.length;
    consent.answer!("OBTAINED");
    await settle(200);
    expect(await screen.findByText("Popular")).toBeTruthy();
    expect(since(from, "RNGoogleMobileAdsModule").map((c) => c.method)).toContain("initialize");
  });

  it("allows every orientation on its screens, portrait and landscape", async () => {
    const locks = () => since(0, "ExpoScreenOrientation").map((c) => c.args[0]);
    expect(locks()).toEqual([OrientationLock.ALL]);
    // The native side lays the root view out, then a gallery opens: the same rule there.
    await fireEvent(screen.container.children[0] as never, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, ...Dimensions.get("window") } },
    });
    await fireEvent.press(screen.getByRole("button", { name: "Popular" }));
    await settle(PUSH_SETTLE_MS);
    expect(await screen.findByRole("header", { name: "Popular" })).toBeTruthy();
    expect(locks()).toEqual([OrientationLock.ALL, OrientationLock.ALL]);
  });

  it("sends crash reports with the screens the user went through", async () => {
    Sentry.getClient()!.getOptions().sampleRate = 1;
    const from = calls.length;
    const handler = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): (error: unknown, fatal?: boolean) => void };
      }
    ).ErrorUtils.getGlobalHandler();
    handler(new Error("after the gallery"), true);
    await settle(100);
    const [event] = crashEvents(from);
    expect(event.exception).toMatchObject({ values: [{ value: "after the gallery" }] });
    const gallery = buildAppConfig(runtimeEnvironment, os).screens.find(
      (entry) => entry.record.title === "Popular",
    )!.record.routeId;
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: "navigation",
        data: expect.objectContaining({ to: gallery }),
      }),
    );
  });

  it("logs that analytics could not start in a build without its config files, and runs on", () => {
    const lines = diagnostics.filter((line) => line.startsWith("[analytics]"));
    expect(lines[0]).toBe("[analytics] Firebase init(analytics) failed");
    expect(lines[1]).toMatch(/\[DEFAULT\]/);
  });

  it("pings the builder service again when the user comes back to the app", async () => {
    const pings = () =>
      calls.filter((c) => c.module === "network" && String(c.args[0]).includes("/v3/ping/"));
    const before = pings().length;
    appState.set("background");
    await settle();
    expect(pings()).toHaveLength(before);
    appState.set("active");
    await settle();
    expect(pings()).toHaveLength(before + 1);
  });
});
