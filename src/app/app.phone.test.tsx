import * as Sentry from "@sentry/react-native";
import { readFileSync } from "node:fs";
import { act, fireEvent, render, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";
import { AppRegistry, Dimensions, Platform } from "react-native";

import {
  appState,
  calls,
  closeInterstitial,
  closeShareSheet,
  disk,
  endProcess,
  hermes,
  places,
  storage,
} from "../../jest/phone/device";
import { signatureMatches } from "../../tools/dev-server/server";
import { galleryPhotos } from "../config/generated/catalogue";
import { runtimeEnvironment } from "../config/runtimeEnvironment";
import { imageSize } from "../platform/cropper/imageSize";
import { pathFromFileUri } from "../platform/files/paths";
import { PUSH_SETTLE_MS } from "../core/navigation/NavigationService";

const os = Platform.OS;
let Root: ComponentType | undefined;
let view: Awaited<ReturnType<typeof render>>;
/** The native calls made before the app came to the foreground. */
let asleep: string[] = [];

/** Host views of a native component, with their props, as the device was asked to draw them. */
const nativeViews = (type: string) => view.container.queryAll((node) => node.type === type);

type Handler = (error: unknown, isFatal?: boolean) => void;
const env = runtimeEnvironment;

/** The event items of the envelopes handed to the native transport. */
function crashEvents(): Record<string, unknown>[] {
  return calls
    .filter((c) => c.module === "RNSentry" && c.method === "captureEnvelope")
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

const names = () => calls.map((c) => `${c.module}.${c.method}`);
/** The calls into one native module since the `from`th call. */
const since = (from: number, module: string) =>
  calls.slice(from).filter((c) => c.module === module);

/** Closing a dialog over a gallery counts as a return to it, so an interstitial may come up. */
async function closeAds() {
  await settle();
  while (closeInterstitial()) await settle(PUSH_SETTLE_MS);
}

/** From the dashboard or the gallery, as the interstitial's walk left it: into the first picture. */
async function openPicture() {
  // The navigation the interstitial held back may still be on its way.
  await settle(PUSH_SETTLE_MS);
  if (!screen.queryByRole("header", { name: "Popular" })) {
    await fireEvent.press(screen.getByRole("button", { name: "Popular" }));
    await settle(PUSH_SETTLE_MS);
    await closeAds();
  }
  const [tile] = screen.getAllByRole("button", { name: /^\d+$/ });
  await fireEvent.press(tile);
  await settle(PUSH_SETTLE_MS);
  await closeAds();
  await screen.findByRole("button", { name: "Share" });
}

async function leaveViewer() {
  await fireEvent.press(screen.getByRole("button", { name: "Back" }));
  await closeAds();
}

type Element = ReturnType<typeof screen.getByRole>;
/** The page an element is on: its nearest ancestor that also holds a "Close" button. */
function pageOf(element: Element): Element {
  const close = screen.getByRole("button", { name: "Close" });
  let page = element;
  while (page.parent && page.queryAll((n) => n === close).length === 0) page = page.parent;
  return page;
}
/** The views under `root` that ask where they were laid out. */
const asking = (root: Element) => root.queryAll((n) => typeof n.props.onLayout === "function");
/** The native side's report after a layout pass, to each of `views`. */
async function layOut(
  views: Element[],
  layout: { x: number; y: number; width: number; height: number },
) {
  for (const node of views) await fireEvent(node, "layout", { nativeEvent: { layout } });
  await settle();
}
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

beforeAll(async () => {
  // The test renderer stands in for the native view host the root component is handed to.
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((key, provider) => {
    Root = provider();
    return key;
  });
  // The app starts before it is in the foreground, as it does when launched.
  appState.current = "inactive";
  // The real entry point, as the phone's JavaScript runtime loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../index");
  const App = Root!;
  view = await render(<App />);
  await settle(100);
  asleep = names();
  appState.set("active");
  await settle(200);
  // The native side lays the root view out over the window, then reports it.
  const [root] = asking(view.container);
  await layOut([root], { x: 0, y: 0, ...Dimensions.get("window") });
}, 60_000);

// The user leaves the app and the system ends its process, with the work it had scheduled.
afterAll(async () => {
  await Sentry.close();
  await view.unmount();
  endProcess();
});

describe(`the app on ${os}`, () => {
  it("starts in order: crash reporting, its scope, tracking (iOS), consent, ads, first ping", () => {
    const first = (name: string) => names().indexOf(name);
    const init = calls.find((c) => c.method === "initNativeSdk");
    expect(init?.args[0]).toMatchObject({
      dsn: runtimeEnvironment.crashDsn,
      release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
    });
    const steps = [
      "RNSentry.initNativeSdk",
      "network.GET",
      ...(os === "ios" ? ["ExpoTrackingTransparency.requestPermissionsAsync"] : []),
      "RNGoogleMobileAdsConsentModule.requestInfoUpdate",
      "RNGoogleMobileAdsModule.initialize",
    ];
    for (const step of steps) expect(names()).toContain(step);
    expect(steps.map(first)).toEqual([...steps.map(first)].sort((a, b) => a - b));
    // iOS shows its tracking prompt only to an app in the foreground; nothing after it may start.
    if (os === "ios") {
      expect(asleep).not.toContain("ExpoTrackingTransparency.requestPermissionsAsync");
      expect(asleep).not.toContain("RNGoogleMobileAdsConsentModule.requestInfoUpdate");
      expect(first("ExpoTrackingTransparency.requestPermissionsAsync")).toBeGreaterThan(
        first("AppState.change"),
      );
    }
    expect(calls.find((c) => c.module === "network")?.args[0]).toMatch(
      /\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    // The scope, set once crash reporting is up, alongside the steps above.
    expect(first("RNSentry.setUser")).toBeGreaterThan(first("RNSentry.initNativeSdk"));
    expect(calls.find((c) => c.method === "setUser")?.args[0]).toMatchObject({
      id: env.crashUserId,
    });
    const tags = calls.filter((c) => c.method === "setTag").map((c) => c.args[0]);
    expect(tags).toEqual(
      expect.arrayContaining(["builderVersion", "appId", "appVersion", "versionCode"]),
    );
  });

  it("draws the dashboard", async () => {
    expect(await screen.findByText("Popular")).toBeTruthy();
  });

  it("opens a gallery and asks for its banner", async () => {
    await fireEvent.press(screen.getByRole("button", { name: "Popular" }));
    // As a person does: a tap sooner than this after a push is taken for the same tap again.
    await settle(PUSH_SETTLE_MS);
    expect(await screen.findByRole("header", { name: "Popular" })).toBeTruthy();
    const unitId = os === "ios" ? env.bannerUnitIdIos : env.bannerUnitIdAndroid;
    expect(nativeViews("RNGoogleMobileAdsBannerView").map((v) => v.props.unitId)).toEqual([unitId]);
  });

  it("opens the viewer on a picture", async () => {
    const [tile] = screen.getAllByRole("button", { name: /^\d+$/ });
    await fireEvent.press(tile);
    await settle(200);
    const action = os === "ios" ? "Share" : "SET AS WALLPAPER";
    expect(await screen.findByRole("button", { name: action })).toBeTruthy();
    // iOS has no wallpaper interface for apps.
    if (os === "ios") expect(screen.queryByRole("button", { name: "SET AS WALLPAPER" })).toBeNull();
  });

  it("shows an interstitial once the threshold is passed and reports its impression, signed", async () => {
    const shows = () => calls.filter((c) => c.method === "interstitialShow");
    const unitId = os === "ios" ? env.interstitialUnitIdIos : env.interstitialUnitIdAndroid;
    // Back to the dashboard and into a gallery again, until the drawn threshold is passed.
    // The walk stops the moment one shows: it covers the screen, so nothing else is pressed.
    const press = async (name: string) => {
      if (shows().length > 0) return;
      await fireEvent.press(screen.getAllByRole("button", { name })[0]);
      await settle(30);
    };
    for (let opened = 0; opened < 30 && shows().length === 0; opened++) {
      while (shows().length === 0 && screen.queryByRole("button", { name: "Back" })) {
        await press("Back");
      }
      await press("Popular");
    }
    await settle(50);
    expect(shows().map((c) => c.args[1])).toEqual([unitId]);
    await settle(50);
    const reports = calls
      .filter((c) => c.module === "network" && String(c.args[0]).includes("/v3/event/"))
      .map((c) => Object.fromEntries(new URL(String(c.args[0])).searchParams));
    expect(reports).toEqual([expect.objectContaining({ _v: "3", n: "admob", e: "i" })]);
    expect(signatureMatches(env.builderSigningKey, reports[0])).toBe(true);
    // Closed, it leaves the app where the navigation it held back went: a gallery or the dashboard.
    closeInterstitial();
    expect((await screen.findAllByText("Popular")).length).toBeGreaterThan(0);
  });

  describe("in the viewer again", () => {
    beforeAll(openPicture);
    afterAll(leaveViewer);

    it("shares the picture on screen as a file, anchored to the page on iOS", async () => {
      const from = calls.length;
      await fireEvent.press(screen.getByRole("button", { name: "Share" }));
      await settle(100);
      const shares = since(from, "ExpoSharing");
      expect(shares).toHaveLength(1);
      const [uri, options] = shares[0].args as [string, unknown];
      const name = uri.slice(uri.lastIndexOf("/") + 1);
      expect(uri).toBe(`${places.cache}${name}`);
      // The packaged picture, byte for byte.
      const photo = Object.values(galleryPhotos)
        .flat()
        .find((p) => p.image.endsWith(`/${name}`));
      expect(Buffer.from(disk.read(uri)!)).toEqual(readFileSync(`assets/${photo?.image}`));
      // The iPad's popover points at the page, which fills the window.
      expect(options).toEqual(
        os === "ios" ? { anchor: { x: 0, y: 0, width: 750, height: 1334 } } : {},
      );
      // The dialog stays up while the sheet is open.
      expect(screen.getByText("Sharing")).toBeTruthy();
      closeShareSheet();
      await settle();
      expect(screen.queryByText("Sharing")).toBeNull();
      // It was the picture on screen.
      expect(screen.getByRole("header", { name: photo?.title })).toBeTruthy();
      await closeAds();
    });

    if (os === "android") {
      it.each([
        ["Home screen", [1]],
        ["Lock screen", [2]],
        ["Both", [1, 2]],
      ])(
        "crops the picture to the screen's shape and sets it where %j says",
        async (location, codes) => {
          const from = calls.length;
          await fireEvent.press(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
          await settle();
          const cropButton = await screen.findByRole("button", {
            name: "Crop and set as wallpaper",
          });
          await layOut(asking(pageOf(cropButton)), { x: 0, y: 0, width: 750, height: 1000 });
          await fireEvent.press(cropButton);
          await settle(100);
          await fireEvent.press(await screen.findByRole("button", { name: location }));
          await settle(100);

          const [manipulate] = since(from, "ExpoImageManipulator");
          const source = disk.read(String(manipulate.args[0]))!;
          expect(imageSize(source)).toEqual({ width: 1080, height: 1920 });
          // The opening frame: 80% of the largest area of the screen's shape (750 x 1334) on the
          // picture, centred, in the picture's own pixels.
          expect(since(from, "ImageManipulatorContext").map((c) => c.args)).toEqual([
            [{ originX: 108, originY: 192, width: 864, height: 1537 }],
          ]);
          const cropped = `${pathFromFileUri(places.cache)}/cropped_image.jpg`;
          expect(since(from, "LumettaWallpaper").map((c) => c.args)).toEqual(
            codes.map((code) => [cropped, code]),
          );
          expect(imageSize(disk.read(`file://${cropped}`)!)).toEqual({ width: 864, height: 1537 });
          expect((await screen.findAllByText("Wallpaper set")).length).toBeGreaterThan(0);
          await closeAds();
        },
      );
    }
  });

  it("hands three uncaught errors and an unhandled rejection to the native transport, each once", async () => {
    // Every event kept in this suite, so that each one is seen.
    Sentry.getClient()!.getOptions().sampleRate = 1;
    const before = crashEvents().length;
    const handler = (
      globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }
    ).ErrorUtils.getGlobalHandler();
    // Errors thrown in timers and event handlers reach the global handler as fatal.
    for (const n of [1, 2, 3]) handler(new Error(`uncaught ${n}`), true);
    hermes.rejectUnhandled(new Error("rejected 4"));
    await settle(100);
    const messages = crashEvents()
      .slice(before)
      .map((event) => (event.exception as { values: { value: string }[] }).values[0].value);
    expect(messages.sort()).toEqual(["rejected 4", "uncaught 1", "uncaught 2", "uncaught 3"]);
    // The app is still there.
    expect(screen.getAllByText("Popular").length).toBeGreaterThan(0);
  });

  it("keeps the rate prompt's values after a launch", () => {
    expect(storage.get("rateApp_launches")).toBe("1");
    expect(storage.get("rateApp_doNotOpenAgain")).toBe("false");
    expect(Number(storage.get("rateApp_minimumDate"))).toBeGreaterThan(Date.now());
  });
});
