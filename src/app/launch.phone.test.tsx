/*
 * Launches the app once on a simulated phone and checks what it did, mostly from the device's
 * recorded calls. All tests share that launch and depend on their order: the first finds the
 * consent form open and answers it, which lets the start go on, and later ones count pings or read
 * what is on screen and in storage. Order of events is checked by comparing positions in the list
 * from `names()`.
 */
import { screen, waitFor } from "@testing-library/react-native/pure";
import { processColor } from "react-native";

import {
  device,
  endApp,
  env,
  launchApp,
  names,
  nativeViews,
  os,
  settle,
  since,
  startBuilderService,
  systemLog,
} from "../testing/phone";

// A first launch for a user whose region needs consent, in a build with the analytics
// platform's config files; one native-ad request fills and the other gets no ad.
let asleep: string[] = [];
let builder: Awaited<ReturnType<typeof startBuilderService>>;
/**
 * Gives the position of the first call with that name, or -1 if it never came, which sorts before
 * every real position.
 */
const first = (name: string) => names().indexOf(name);
const breadcrumbs = () =>
  device.calls
    .filter((c) => c.module === "RNSentry" && c.method === "addBreadcrumb")
    .map((c) => (c.args[0] as { message?: string }).message);

beforeAll(async () => {
  // Set before the launch, because the launch itself asks for consent, tracking and ads and sends
  // the first ping to the builder service.
  Object.assign(device.settings, {
    consent: "required",
    tracking: "denied",
    analyticsConfig: true,
    nativeAds: ["fill", "fail"],
  });
  builder = await startBuilderService();
  ({ asleep } = await launchApp());
}, 60_000);

afterAll(endApp);

describe(`a first launch on ${os}`, () => {
  it("holds the first screen back while the consent form is up, and draws it once answered", async () => {
    expect(names()).toContain("ConsentForm.shown");
    expect(device.consentForm.shown).toBe(true);
    // Nothing of the app but its background yet, and no ad SDK started before consent.
    expect(screen.queryByText("Popular")).toBeNull();
    expect(names()).not.toContain("RNGoogleMobileAdsModule.initialize");

    // The root draws a bare background until the pre-launch steps are done, and consent is one of
    // them. This answer is what lets "Popular" appear, and the later tests need that screen.
    device.consentForm.answer("consent");
    expect(await screen.findByText("Popular")).toBeTruthy();
    expect(first("RNGoogleMobileAdsModule.initialize")).toBeGreaterThan(
      first("ConsentForm.answer"),
    );
  });

  it("draws the cards with the system's own ripple on Android", () => {
    if (os !== "android") return;
    const card = screen.getByRole("button", { name: "Popular" });
    // The native view gets its colour as a number, so the expected one goes through `processColor`
    // too: alpha 0.16 of 255 rounds to 41, giving 0x29000000.
    expect(card.props.nativeBackgroundAndroid).toMatchObject({
      type: "RippleAndroid",
      color: processColor("rgba(0, 0, 0, 0.16)"),
    });
  });

  it("starts in order: crash reporting, its scope, tracking (iOS), consent, ads, first ping", () => {
    const init = device.calls.find((c) => c.method === "initNativeSdk");
    expect(init?.args[0]).toMatchObject({
      dsn: env.crashDsn,
      release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
    });
    const steps = [
      "RNSentry.initNativeSdk",
      "ExpoFetchModule.start",
      ...(os === "ios" ? ["ExpoTrackingTransparency.requestPermissionsAsync"] : []),
      "RNGoogleMobileAdsConsentModule.requestInfoUpdate",
      "RNGoogleMobileAdsModule.initialize",
    ];
    // A missing step would have position -1 and could still pass as sorted if it stood first, so
    // each one's presence is checked before the order.
    for (const step of steps) expect(names()).toContain(step);
    // Compares the positions with a sorted copy: 3, 8, 12 equals itself, while 8, 3, 12 does not.
    // The comparator is needed because a plain sort compares as text and puts 12 before 3.
    expect(steps.map(first)).toEqual([...steps.map(first)].sort((a, b) => a - b));
    // The scope, set once crash reporting is up, alongside the steps above.
    expect(first("RNSentry.setUser")).toBeGreaterThan(first("RNSentry.initNativeSdk"));
    expect(device.calls.find((c) => c.method === "setUser")?.args[0]).toMatchObject({
      id: env.crashUserId,
    });
    // The first argument of `setTag` is the tag's key. `arrayContaining` accepts further tags and
    // any order.
    const tags = device.calls.filter((c) => c.method === "setTag").map((c) => c.args[0]);
    expect(tags).toEqual(
      expect.arrayContaining(["builderVersion", "appId", "appVersion", "versionCode"]),
    );
  });

  it("shows the consent form as the service decides, with no test settings in a store build", () => {
    const updates = since(0, "RNGoogleMobileAdsConsentModule").filter(
      (c) => c.method === "requestInfoUpdate",
    );
    // Without at least one update the loop below would check nothing and pass.
    expect(updates.length).toBeGreaterThan(0);
    for (const update of updates) {
      expect(update.args[0] ?? {}).not.toHaveProperty("testDeviceIdentifiers");
      expect(update.args[0] ?? {}).not.toHaveProperty("debugGeography");
    }
    // Consent information may be requested more than once, but the form may come up only once.
    expect(names().filter((n) => n === "ConsentForm.shown")).toHaveLength(1);
  });

  // The platform is known while the tests are being registered, so each system gets just its own
  // variant.
  if (os === "ios") {
    it("asks for tracking once the app is on screen and keeps the user's answer with crash reports", () => {
      // The system shows its prompt only to an app in the foreground; nothing after it may start.
      expect(asleep).not.toContain("ExpoTrackingTransparency.requestPermissionsAsync");
      expect(asleep).not.toContain("RNGoogleMobileAdsConsentModule.requestInfoUpdate");
      expect(first("TrackingPrompt.shown")).toBeGreaterThan(first("AppState.change"));
      expect(breadcrumbs()).toContain("Tracking authorisation: TrackingStatus.denied");
    });
  } else {
    it("asks for no tracking authorisation", () => {
      expect(names().some((n) => n.startsWith("ExpoTrackingTransparency."))).toBe(false);
      expect(breadcrumbs().some((m) => m?.startsWith("Tracking authorisation"))).toBe(false);
    });
  }

  it("pings the builder service once at launch, through the phone's own HTTP stack", async () => {
    const { pings } = await builder.received();
    expect(pings).toHaveLength(1);
    expect(pings[0]).toMatchObject({ appKeyValid: true, query: { _v: "3", l: "1", f: "0" } });
    // Takes the first request the simulated internet recorded, so the ping has to be the first to
    // go out. The `a` and `_cb` values are matched by pattern, not by exact text.
    const [request] = device.internet.requests;
    expect(request.method).toBe("GET");
    expect(request.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    // What the platform's HTTP stack adds, and nothing the app would have to keep secret.
    expect(request.headers.map(([name]) => name.toLowerCase())).toContain("user-agent");
    expect(request.url).not.toContain(env.builderSigningKey);
  });

  it("pings again, marked as a return, when the user comes back to the app", async () => {
    device.setAppState("background");
    // Lets the app handle going to the background before it becomes active again, so that the two
    // changes are seen separately.
    await settle();
    device.setAppState("active");
    // `waitFor` repeats the callback until its `expect` stops throwing, then hands back the list.
    // The launch ping is still counted, so one return makes two.
    const pings = await waitFor(async () => {
      const { pings: all } = await builder.received();
      expect(all).toHaveLength(2);
      return all;
    });
    // `l` and `f` swap between the two: 1 and 0 at launch, 0 and 1 on the return.
    expect(pings.map((p) => [p.query.l, p.query.f])).toEqual([
      ["1", "0"],
      ["0", "1"],
    ]);
  });

  it("draws the native-ad card that filled with its assets and drops the one that got no ad", async () => {
    await settle(200);
    const loads = since(0, "RNGoogleMobileAdsNativeModule").filter((c) => c.method === "load");
    expect(loads).toHaveLength(2);
    const drawn = nativeViews("RNGoogleMobileAdsNativeView");
    // Both requests went out, but only the first response may have a native view; the second card
    // must leave nothing behind.
    expect(drawn.map((v) => v.props.responseId)).toEqual(["native-response-1"]);
    for (const text of [
      "Night Sky Atlas 1",
      "Orion Apps",
      "Every star above you, named.",
      "INSTALL",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(os === "ios" ? "App Store" : "Google Play")).toBeTruthy();
    expect(screen.queryByText("Night Sky Atlas 2")).toBeNull();
  });

  it("starts analytics on the platform's default app and adds its listener", () => {
    expect(systemLog.filter((l) => l.text.startsWith("[analytics]"))).toEqual([]);
    // The listener reads the stored collection switch as it is added, after the rate prompt.
    expect(names().filter((n) => n === "RNCAsyncStorage.getAllKeys")).toHaveLength(2);
    // The app itself logs no analytics events.
    expect(since(0, "NativeRNFBTurboAnalytics").map((c) => c.method)).not.toContain("logEvent");
  });

  it("keeps the rate prompt's values after a launch", () => {
    // Values are stored as text, hence the conversion before the date is compared. The count is
    // still 1 after the return to the app tested above, because `main` starts rating once per
    // process.
    expect(device.storage.get("rateApp_launches")).toBe("1");
    expect(device.storage.get("rateApp_doNotOpenAgain")).toBe("false");
    expect(Number(device.storage.get("rateApp_minimumDate"))).toBeGreaterThan(Date.now());
  });
});
