import { act, fireEvent, screen, waitFor } from "@testing-library/react-native/pure";
import { readFileSync } from "node:fs";
import { getAnimatedStyle } from "react-native-reanimated";

import { signatureMatches } from "../../../tools/dev-server/server";
import { galleryPhotos } from "../../config/generated/catalogue";
import { BACK_SETTLE_MS, PUSH_SETTLE_MS } from "../../core/navigation/NavigationService";
import {
  closeAds,
  device,
  endApp,
  env,
  gestureAround,
  geometry,
  launchApp,
  nativeViews,
  openGallery,
  openPicture,
  os,
  play,
  settle,
  since,
  startBuilderService,
  turnPhone,
} from "../../testing/phone";

// The gallery "Popular" and its viewer. The builder service answers the ping on the return to
// the app with a server error status and a body that lifts the interstitials' time limit, so
// the walk meets them (an answer to the launch's ping would come before the ads' set-up, which
// puts the configured limit back).
let builder: Awaited<ReturnType<typeof startBuilderService>>;
const popular = Object.values(galleryPhotos)[0];
const header = (name: string) => screen.findByRole("header", { name });

beforeAll(async () => {
  builder = await startBuilderService();
  await launchApp();
  await screen.findByText("Popular");
  await builder.nextPing({ status: 500, body: '{"interstitialDelay":0}' });
  device.setAppState("background");
  device.setAppState("active");
  await settle(200);
  await openGallery();
}, 60_000);

afterAll(endApp);

// Reanimated's own reader of what an animated view shows (its web typing takes no view).
const readAnimatedStyle = getAnimatedStyle as unknown as (view: unknown) => {
  transform?: { scale?: number }[];
};
const animatedScale = (view: unknown) =>
  readAnimatedStyle(view).transform?.find((t) => t.scale !== undefined)?.scale;

/** The picture of the page on screen, by its title. */
const pictureOf = (index: number) => screen.getByLabelText(popular[index].title);

async function swipe(from: number, dx: number) {
  const pager = gestureAround(pictureOf(from), "PanGestureHandler", true);
  const steps = [0.25, 0.5, 1].map((f) => ({ translationX: dx * f, velocityX: dx * 4 }));
  await play(pager, steps);
  await settle(400);
}

describe(`the viewer on ${os}`, () => {
  it("holds a standard 320 x 50 banner under the gallery", () => {
    const [banner] = nativeViews("RNGoogleMobileAdsBannerView");
    const unitId = os === "ios" ? env.bannerUnitIdIos : env.bannerUnitIdAndroid;
    expect(banner.props.unitId).toBe(unitId);
    expect(banner.props.sizeConfig.sizes).toEqual(["BANNER"]);
    expect(banner.props.style).toMatchObject({ width: 320, height: 50 });
  });

  it("opens on the picture tapped, with the wallpaper action only where the system has one", async () => {
    await openPicture(0);
    expect(await header(popular[0].title)).toBeTruthy();
    const wallpaper = screen.queryByRole("button", { name: "SET AS WALLPAPER" });
    if (os === "ios") expect(wallpaper).toBeNull();
    else expect(wallpaper).toBeTruthy();
  });

  it("turns the page with a swipe, and back", async () => {
    await swipe(0, -geometry.window().width * 0.6);
    expect(await header(popular[1].title)).toBeTruthy();
    await swipe(1, geometry.window().width * 0.6);
    expect(await header(popular[0].title)).toBeTruthy();
    await swipe(0, -geometry.window().width * 0.6);
    expect(await header(popular[1].title)).toBeTruthy();
  });

  it("zooms in with a pinch, and a zoomed picture pans instead of turning the page", async () => {
    const picture = pictureOf(1);
    const pinch = gestureAround(picture, "PinchGestureHandler");
    const { width, height } = geometry.viewerBody();
    const at = { focalX: width / 2, focalY: height / 2 };
    await play(pinch, [
      { ...at, scale: 1 },
      { ...at, scale: 1.5 },
      { ...at, scale: 1.8 },
    ]);
    await settle(200);
    let zoom = picture;
    while (zoom.props.testID !== "root") zoom = zoom.parent!;
    expect(animatedScale(zoom)).toBeCloseTo(1.8);
    // The pager lets go of drags while the picture is zoomed.
    expect(gestureAround(picture, "PanGestureHandler", true).config.enabled).toBe(false);
    await swipe(1, -geometry.window().width * 0.6);
    expect(screen.getByRole("header", { name: popular[1].title })).toBeTruthy();
    // Pinched back out, the pager has the drags again.
    await play(pinch, [
      { ...at, scale: 1 },
      { ...at, scale: 0.7 },
      { ...at, scale: 0.5 },
    ]);
    await settle(400);
    expect(gestureAround(picture, "PanGestureHandler", true).config.enabled).toBe(true);
  });

  it("shares the picture on screen as a file, anchored to the page on iOS", async () => {
    const from = device.calls.length;
    await fireEvent.press(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(since(from, "ExpoSharing")).toHaveLength(1));
    const shares = since(from, "ExpoSharing");
    const [uri, options] = shares[0].args as [string, unknown];
    const name = uri.slice(uri.lastIndexOf("/") + 1);
    expect(uri).toBe(`${device.places.cache}${name}`);
    // The picture swiped to, byte for byte.
    const photo = popular[1];
    expect(photo.image.endsWith(`/${name}`)).toBe(true);
    expect(Buffer.from(device.disk.read(uri)!)).toEqual(readFileSync(`assets/${photo.image}`));
    // The iPad's popover points at the page, which fills the window.
    const { width, height } = geometry.window();
    expect(options).toEqual(os === "ios" ? { anchor: { x: 0, y: 0, width, height } } : {});
    // The dialog stays up while the sheet is open.
    expect(screen.getByText("Sharing")).toBeTruthy();
    device.closeShareSheet();
    await settle();
    expect(screen.queryByText("Sharing")).toBeNull();
    await closeAds();
  });

  it("lets the phone turn on every screen", async () => {
    const locks = since(0, "ExpoScreenOrientation").filter((c) => c.method === "lockAsync");
    // The dashboard and the gallery each set the rule as they come up; the viewer keeps it.
    expect(locks.length).toBeGreaterThanOrEqual(2);
    expect(new Set(locks.map((c) => c.args[0]))).toEqual(new Set([1]));
    expect(await turnPhone("landscape")).toBe(true);
    expect(geometry.window().width).toBeGreaterThan(geometry.window().height);
    expect(await turnPhone("portrait")).toBe(true);
  });

  it("steps back once for a double tap on Back, and for the back key pressed twice", async () => {
    const backTwice = async (press: () => unknown) => {
      // As a person does: a back this soon after a dialog went is taken for the same tap again.
      await settle(BACK_SETTLE_MS);
      await act(async () => {
        await press();
      });
      await settle(120);
      await act(async () => {
        await press();
      });
      await settle(100);
      await closeAds();
    };
    await backTwice(() => fireEvent.press(screen.getAllByRole("button", { name: "Back" })[0]));
    expect(await header("Popular")).toBeTruthy();
    if (os === "android") {
      await openPicture(0);
      await backTwice(() => device.pressBack());
      expect(await header("Popular")).toBeTruthy();
    }
  });

  it("shows an interstitial once the threshold is passed and reports its impression, signed", async () => {
    // Closing the sharing dialog may have brought one up already: only the ones from here on.
    const from = device.calls.length;
    const shows = () =>
      since(from, "RNGoogleMobileAdsInterstitialModule").filter(
        (c) => c.method === "interstitialShow",
      );
    const reported = (await builder.received()).events.length;
    const unitId = os === "ios" ? env.interstitialUnitIdIos : env.interstitialUnitIdAndroid;
    // Back to the dashboard and into the gallery again, until the drawn threshold is passed.
    // The walk stops the moment one shows: it covers the screen, so nothing else is pressed.
    for (let step = 0; step < 12 && shows().length === 0; step++) {
      const back = screen.queryByRole("button", { name: "Back" });
      await fireEvent.press(back ?? screen.getAllByRole("button", { name: "Popular" })[0]);
      await settle(PUSH_SETTLE_MS);
    }
    expect(shows().map((c) => c.args[1])).toEqual([unitId]);
    const events = (await builder.received()).events.slice(reported);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ signatureValid: true, query: { n: "admob", e: "i" } });
    expect(signatureMatches(env.builderSigningKey, events[0].query)).toBe(true);
    // Closed, it leaves the app where the navigation it held back went.
    device.closeInterstitial();
    await settle(PUSH_SETTLE_MS);
    expect((await screen.findAllByText("Popular")).length).toBeGreaterThan(0);
  });
});
