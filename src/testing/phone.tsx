// The phone suite's walks: the whole app started from its entry point on the simulated device
// (jest/phone/), and what a person or the system does to it. Only for *.phone.test.tsx files.
import { act, configure, fireEvent, render, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import device from "../../jest/phone/device";
import { startDevServer, type DevServer } from "../../tools/dev-server/server";
import { readRuntimeEnvironment } from "../config/runtimeEnvironment";
import { PUSH_SETTLE_MS } from "../core/navigation/NavigationService";
import { TOOLBAR_HEIGHT } from "../frame/frameRules";

export { device };

// A walk shares the machine with others: what the app does in answer may take a while.
configure({ asyncUtilTimeout: 5000 });
export const os = device.os as "android" | "ios";
export const env = readRuntimeEnvironment();

type Element = ReturnType<typeof screen.getByRole>;
type Layout = { x: number; y: number; width: number; height: number };

let view: Awaited<ReturnType<typeof render>> | undefined;
const rendered = () => {
  if (!view) throw new Error("The app has not been launched");
  return view;
};

/** Lets timers, native answers and React's updates run for `ms` of real time. */
export const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** "module.method" of every native call so far. */
export const names = () => device.calls.map((c) => `${c.module}.${c.method}`);
/** The calls into one native module since the `from`th call. */
export const since = (from: number, module: string) =>
  device.calls.slice(from).filter((c) => c.module === module);

/** Host views of a native component, with their props, as the device was asked to draw them. */
export const nativeViews = (type: string) =>
  rendered().container.queryAll((node) => node.type === type);

/** The views under `root` that ask where they were laid out. */
export const asking = (root: Element) =>
  root.queryAll((n) => typeof n.props.onLayout === "function");

/** The native side's report after a layout pass, to each of `views`. */
export async function layOut(views: Element[], layout: Layout) {
  for (const node of views) await fireEvent(node, "layout", { nativeEvent: { layout } });
  await settle();
}

/**
 * Sizes a layout pass gives the app's views, from the window, the system's insets and the
 * frames' fixed heights: there is no layout engine under the test renderer.
 */
export const geometry = {
  window: () => device.windowSize(),
  insets: () => device.safeAreaMetrics().insets,
  /** Under a gallery or the viewer: the line, the banner's 16 + 50 + 8 and the bottom inset. */
  bannerStrip: () => 0.5 + 16 + 50 + 8 + geometry.insets().bottom,
  /** The viewer's picture area: the window above the banner strip. */
  viewerBody: (): Layout => ({
    x: 0,
    y: 0,
    width: geometry.window().width,
    height: geometry.window().height - geometry.bannerStrip(),
  }),
  /** The crop view: the viewer's body less the crop page's app bar and its two bands. */
  cropView: (): Layout => {
    const body = geometry.viewerBody();
    const bar = geometry.insets().top + TOOLBAR_HEIGHT;
    return { x: 0, y: bar + 16, width: body.width, height: body.height - bar - 16 - 80 };
  },
};

/** The root view the app draws in, laid out over the window as the native side does. */
async function layOutRoot() {
  const [root] = asking(rendered().container);
  if (root) await layOut([root], { x: 0, y: 0, ...geometry.window() });
}

/** The app's console output, as the phone's system log would keep it (level and text). */
export const systemLog: { level: "log" | "debug" | "warn" | "error"; text: string }[] = [];
function keepSystemLog() {
  for (const level of ["log", "debug", "warn", "error"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      systemLog.push({ level, text: args.map(String).join(" ") });
    });
  }
}

/**
 * Starts the app as the phone does: its entry point runs before the app is in the foreground;
 * then the system brings it up and lays its root view out over the window.
 */
export async function launchApp() {
  keepSystemLog();
  let Root: ComponentType | undefined;
  // The test renderer stands in for the native view host the root component is handed to.
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((key, provider) => {
    Root = provider();
    return key;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../index");
  const App = Root!;
  view = await render(<App />);
  await settle(100);
  const asleep = names();
  device.setAppState("active");
  await settle(200);
  await layOutRoot();
  return { asleep };
}

/** The user leaves the app and the system ends its process, with the work it had scheduled. */
export async function endApp() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry = require("@sentry/react-native") as typeof import("@sentry/react-native");
  await Sentry.close();
  await view?.unmount();
  await device.endProcess();
  await builder?.server.close();
}

/** Each safe-area view reports the system's insets, as the native view does once laid out. */
export async function reportInsets() {
  const root = screen.root!;
  const providers = root.queryAll((n) => n.type === "RNCSafeAreaProvider");
  if (root.type === "RNCSafeAreaProvider") providers.unshift(root);
  for (const provider of providers) {
    await fireEvent(provider, "insetsChange", { nativeEvent: device.safeAreaMetrics() });
  }
}

/** The user turns the phone; answers whether the screen turned with it. */
export async function turnPhone(orientation: "portrait" | "landscape") {
  let turned = false;
  await act(async () => {
    turned = device.rotate(orientation);
  });
  if (!turned) return false;
  await reportInsets();
  await layOutRoot();
  return true;
}

// ---- The builder service ------------------------------------------------------------------

let builder: { server: DevServer } | undefined;

/**
 * The dev services server stands in for the builder service at its configured address; the
 * device routes the app's requests for that address to it.
 */
export async function startBuilderService() {
  const server = await startDevServer({
    port: 0,
    signingKey: env.builderSigningKey,
    appKey: env.builderAppKey,
    // The phone's requests carry no page origin; only the dev web app's pages may call it.
    allowedOrigins: ["http://localhost:8081"],
  });
  builder = { server };
  device.internet.route(env.builderBaseUrl, server.url);
  const control = async (path: string, body?: unknown) => {
    const response = await fetchFromNode(`${server.url}${path}`, body);
    return response;
  };
  return {
    server,
    /** The answer to the next ping, as the server's control endpoint takes it. */
    nextPing: (answer: { status?: number; body?: string; contentType?: string }) =>
      control("/__dev/next-ping", answer),
    received: async () =>
      (await control("/__dev/received")) as {
        pings: { query: Record<string, string>; appKeyValid?: boolean }[];
        events: { query: Record<string, string>; signatureValid: boolean }[];
      },
  };
}

/** The test's own requests to the server's control endpoints, outside the phone. */
async function fetchFromNode(url: string, body?: unknown): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require("node:http") as typeof import("node:http");
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: body === undefined ? "GET" : "POST", agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (c: Buffer) => chunks.push(c));
        response.on("end", () => resolve(JSON.parse(Buffer.concat(chunks).toString("utf8"))));
      },
    );
    request.on("error", reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// ---- Ads ----------------------------------------------------------------------------------

/** Each banner view still without an ad reports its loaded ad, as the SDK's native view does. */
export async function serveBanners() {
  for (const banner of nativeViews("RNGoogleMobileAdsBannerView")) {
    if (banner.props.style?.width) continue;
    await fireEvent(banner, "nativeEvent", {
      nativeEvent: device.bannerLoaded(banner.props.sizeConfig.sizes as string[]),
    });
  }
  await settle();
}

/**
 * Closes the interstitials that came up: closing a dialog counts as a return to the screen
 * under it, so one may come up once the dialog has gone.
 */
export async function closeAds() {
  await settle(PUSH_SETTLE_MS);
  while (device.closeInterstitial()) await settle(PUSH_SETTLE_MS);
}

// ---- Gestures -----------------------------------------------------------------------------

type Fiber = { return: Fiber | null; memoizedProps?: { gesture?: unknown } } | null;
/** A gesture the test utilities drive: the zoom toolkit's builders' or the app's hooks'. */
type Gesture = Parameters<typeof fireGestureHandler>[0] & { config: { enabled?: unknown } };
/** A gesture as a detector holds it: the builders' kind, or the hooks' (composed ones list theirs). */
type HeldGesture = {
  toGestureArray?: () => (Gesture & { handlerName: string })[];
  detectorCallbacks?: unknown;
  type?: string;
  gestures?: HeldGesture[];
};

/** A detector's gestures, each under its handler's name, whichever API made them. */
function gesturesOf(gesture: HeldGesture | undefined): { name: string; gesture: Gesture }[] {
  if (!gesture) return [];
  if (gesture.toGestureArray) {
    return gesture.toGestureArray().map((g) => ({ name: g.handlerName, gesture: g }));
  }
  if (!gesture.detectorCallbacks) return [];
  if (gesture.gestures) return gesture.gestures.flatMap(gesturesOf);
  return [{ name: gesture.type ?? "", gesture: gesture as unknown as Gesture }];
}

/**
 * A hook gesture as its detector last registered it: a tree found before a re-render can hold
 * the gesture that render replaced (React keeps a bailed-out subtree's old parents).
 */
function latest(gesture: Gesture): Gesture {
  const testID = (gesture as { config?: { testID?: string } }).config?.testID;
  return testID ? (getByGestureTestId(testID) as Gesture) : gesture;
}

/**
 * The gesture of `handler`'s kind (e.g. "PinchGestureHandler") of the nearest gesture detector
 * around `element` that has one (with `only`, the one whose detector holds nothing else), found
 * through the rendered tree as the detector holds them.
 */
export function gestureAround(element: Element, handler: string, only = false): Gesture {
  let fiber = (element as unknown as { unstable_fiber: Fiber }).unstable_fiber;
  for (; fiber; fiber = fiber.return) {
    const all = gesturesOf(fiber.memoizedProps?.gesture as HeldGesture | undefined);
    const found = all.find((g) => g.name === handler);
    if (found && (!only || all.length === 1)) return latest(found.gesture);
  }
  throw new Error(`No ${handler} around this element`);
}

/** Plays a gesture through gesture-handler's own test utility, inside React's act. */
export async function play(gesture: Gesture, events: Record<string, unknown>[]) {
  await act(async () => {
    fireGestureHandler(gesture, events as never);
  });
  await settle();
}

// ---- Screens ------------------------------------------------------------------------------

/** From the dashboard: into the "Popular" gallery, past any interstitial it brings. */
export async function openGallery(name = "Popular") {
  await settle(PUSH_SETTLE_MS);
  if (!screen.queryByRole("header", { name })) {
    await fireEvent.press(screen.getAllByRole("button", { name })[0]);
    await settle(PUSH_SETTLE_MS);
    await closeAds();
  }
  await serveBanners();
}

/** From a gallery: into its `index`th picture, laid out as the phone lays out the viewer. */
export async function openPicture(index = 0) {
  const tiles = screen.getAllByRole("button", { name: /^\d+$/ });
  await fireEvent.press(tiles[index]);
  await settle(PUSH_SETTLE_MS);
  await closeAds();
  const share = await screen.findByRole("button", { name: "Share" });
  await layOut([viewerBodyOf(share)], geometry.viewerBody());
  await serveBanners();
}

/** The viewer's body: the view above the banner that reports its size to the pager. */
function viewerBodyOf(element: Element): Element {
  let node: Element | null = element;
  while (node && typeof node.props.onLayout !== "function") {
    node = node.parent as Element | null;
  }
  if (!node) throw new Error("No viewer body around this element");
  return node;
}
