/*
 * Runs the phone's ads module over the ads SDK, with the SDK's native modules answering from a
 * script, and checks what reaches the listeners and the screen. The `native` object holds that
 * script and is reset before each test, while the device's `calls` log keeps growing, so tests
 * note its length first and look only at what follows. Outcomes come back by three routes: banner
 * events through the host view, interstitial events through the device's emitter, and native ads
 * through the promise of their load. The answers must be registered before the module is required.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react-native/pure";
import { DeviceEventEmitter, Platform, StyleSheet } from "react-native";

import { answerNative } from "../../../jest/phone/nativeAnswers";
import device from "../../../jest/phone/device";
import {
  BANNER_SIZE,
  NATIVE_AD_FACTORY_ID,
  type AdsSdk,
  type InterstitialAd,
  type NativeAdStyleMap,
} from "./types";

const os = Platform.OS;
const UNIT = "ca-app-pub-3940256099942544/1033173712";

/**
 * The ads SDK's native modules answer as the tests say, still recorded: interstitials load only
 * when told, native ads fill with `fill` or fail, and a show can be refused.
 */
const native = {
  interstitialLoads: [] as { requestId: number; adUnitId: string }[],
  refuseShow: false,
  fill: undefined as Record<string, unknown> | undefined,
};
answerNative("RNGoogleMobileAdsInterstitialModule", {
  interstitialLoad: (requestId: number, adUnitId: string) => {
    // Keeps the request id and unit, which `interstitialEvent` needs to address its events to this
    // load.
    native.interstitialLoads.push({ requestId, adUnitId });
  },
  interstitialShow: async () => {
    // Thrown inside an async function, this reaches the SDK as a rejected promise and not as an
    // exception from the call.
    if (native.refuseShow) throw new Error("The ad is not ready to be shown.");
  },
});
answerNative("RNGoogleMobileAdsModule", {
  initialize: async () => [
    { name: "com.google.android.gms.ads.MobileAds", state: 1, description: "", latencyMillis: 12 },
    { name: "com.example.Mediation", state: 0, description: "Timeout" },
  ],
});
answerNative("RNGoogleMobileAdsNativeModule", {
  load: async () => {
    // The message has no code in it, so the `no-fill` that tests expect has to come from the
    // `code` property.
    if (!native.fill) throw Object.assign(new Error("No fill."), { code: "no-fill" });
    return native.fill;
  },
});
// The SDK reads its native modules once, when first imported.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ads } = require("./index") as { ads: AdsSdk };

const { calls } = device;
/**
 * Returns a fresh slice each time, so it has to be called again after a step to see the calls that
 * step made.
 */
const since = (from: number, module: string) =>
  calls.slice(from).filter((c) => c.module === module);
/**
 * A zero-delay timer fires after the promise callbacks already queued, so a refused show or an
 * answered load has been handled by then. `act` also applies the renders they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const hostViews = (type: string) => screen.container.queryAll((node) => node.type === type);

/** The interstitial's native side reporting an event of its last load. */
function interstitialEvent(type: string, error?: { code: string; message: string }) {
  // Takes the latest load, so an interstitial must have been requested earlier in the same test;
  // with none, the destructuring throws.
  const { requestId, adUnitId } = native.interstitialLoads.at(-1)!;
  // A load reports the ad's response information with it.
  const data = type === "loaded" ? { responseInfo } : undefined;
  DeviceEventEmitter.emit("rnapp_google_mobile_ads_interstitial_event", {
    adUnitId,
    requestId,
    body: { type, ...(error ? { error } : {}), ...(data ? { data } : {}) },
  });
}

/** The SDK's errors carry their code in the message: "[googleMobileAds/no-fill] No fill.". */
const codeOf = (error: unknown) =>
  (error as Error).message.replace(/^\[googleMobileAds\/([^\]]+)\].*$/, "$1");

const ADMOB_ADAPTER = "com.google.ads.mediation.admob.AdMobAdapter";
const responseInfo = {
  responseId: "r1",
  adapterClassName: ADMOB_ADAPTER,
  mediationAdapterClassName: ADMOB_ADAPTER,
  adapterResponses: [],
};

afterEach(cleanup);
afterAll(() => device.endProcess());

describe(`the ads SDK on ${os}`, () => {
  // Every test starts with no interstitial loads, shows accepted and no native fill. A test that
  // wants a native ad to arrive has to set `native.fill` itself.
  beforeEach(() => {
    native.interstitialLoads.length = 0;
    native.refuseShow = false;
    native.fill = undefined;
  });

  it("starts the SDK and lists each adapter's state, description and latency", async () => {
    const statuses = await ads.initialize();
    // State 1 becomes `ready` and state 0 `notReady`. The second adapter answers without
    // `latencyMillis`, which is reported as 0.
    expect([...statuses]).toEqual([
      ["com.google.android.gms.ads.MobileAds", { state: "ready", description: "", latency: 12 }],
      ["com.example.Mediation", { state: "notReady", description: "Timeout", latency: 0 }],
    ]);
  });

  it("names each ad by its kind and tells ads apart, for the impression log lines", () => {
    const listener = { onLoaded() {}, onFailedToLoad() {}, onImpression() {} };
    const labels = [
      ads.createBanner({ adUnitId: UNIT, size: BANNER_SIZE, listener }).label,
      ads.createBanner({ adUnitId: UNIT, size: BANNER_SIZE, listener }).label,
      ads.createNativeAd({
        adUnitId: UNIT,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: {},
        listener,
      }).label,
    ];
    // Only the shape is matched, because the serial number is shared by the whole module and
    // depends on how many ads were made before.
    expect(labels).toEqual([
      expect.stringMatching(/^BannerAd#\d+$/),
      expect.stringMatching(/^BannerAd#\d+$/),
      expect.stringMatching(/^NativeAd#\d+$/),
    ]);
    // The two banners share a kind, so only the number tells them apart, as in `BannerAd#1` and
    // `BannerAd#2`.
    expect(new Set(labels).size).toBe(3);
  });

  describe("a banner", () => {
    // Events are kept as strings in one list, so a single comparison checks their kind, order and
    // count.
    function banner() {
      const events: string[] = [];
      const ad = ads.createBanner({
        adUnitId: UNIT,
        size: BANNER_SIZE,
        listener: {
          // The adapter is read inside the callback, so this also checks that the response
          // information is stored before the listener is told.
          onLoaded: (loaded) => events.push(`loaded ${loaded.mediationAdapterClassName()}`),
          onFailedToLoad: (_, error) => events.push(`failed ${codeOf(error)}`),
          onImpression: () => events.push("impression"),
        },
      });
      return { ad, events };
    }
    const bannerView = () => hostViews("RNGoogleMobileAdsBannerView");

    it("asks the SDK for nothing until loaded, then for one standard 320x50 banner of its unit", async () => {
      const { ad } = banner();
      await render(<ads.BannerView ad={ad} />);
      // The handle exists, but its `mounted` holder is still false, so the view renders null and
      // the SDK's banner is not there to fetch.
      expect(bannerView()).toHaveLength(0);
      // The second call has to be ignored: one view is expected below, not two.
      await act(() => {
        ad.load();
        ad.load();
      });
      expect(bannerView().map((v) => [v.props.unitId, v.props.sizeConfig.sizes])).toEqual([
        [UNIT, ["BANNER"]],
      ]);
      // The default request: no targeting, keywords or test settings.
      expect(JSON.parse(bannerView()[0].props.request)).toEqual({});
    });

    it("reports its load with the mediation adapter, its impression, and after release nothing", async () => {
      const { ad, events } = banner();
      await render(<ads.BannerView ad={ad} />);
      await act(() => ad.load());
      const fire = (nativeEvent: Record<string, unknown>) =>
        fireEvent(bannerView()[0], "nativeEvent", { nativeEvent });
      await fire({ type: "onAdLoaded", width: 320, height: 50, responseInfo });
      await fire({ type: "onAdImpression" });
      expect(events).toEqual([`loaded ${ADMOB_ADAPTER}`, "impression"]);

      // The view is held from before the release, because the query finds none afterwards and the
      // late event needs a target.
      const view = bannerView()[0];
      await act(() => ad.dispose());
      // Released: the SDK's view is gone from the screen, and a late event is dropped.
      expect(bannerView()).toHaveLength(0);
      await fireEvent(view, "nativeEvent", { nativeEvent: { type: "onAdImpression" } });
      // The two entries are the load and the impression from before the release.
      expect(events).toHaveLength(2);
      // A released banner is never requested again.
      await act(() => ad.load());
      expect(bannerView()).toHaveLength(0);
    });

    it("reports a failed load with the SDK's error", async () => {
      const { ad, events } = banner();
      await render(<ads.BannerView ad={ad} />);
      await act(() => ad.load());
      await fireEvent(bannerView()[0], "nativeEvent", {
        nativeEvent: { type: "onAdFailedToLoad", code: "no-fill", message: "No fill." },
      });
      expect(events).toEqual(["failed no-fill"]);
      // A failure brings no response information, so there is no adapter to name.
      expect(ad.mediationAdapterClassName()).toBeUndefined();
    });

    // Each row is one of the three events the banner view listens for. Every handler checks
    // `disposed` before it calls the listener, so the list stays empty.
    it.each([
      ["a load", { type: "onAdLoaded", width: 320, height: 50, responseInfo }],
      ["a failure", { type: "onAdFailedToLoad", code: "no-fill", message: "No fill." }],
      ["an impression", { type: "onAdImpression" }],
    ])("drops %s reported after the banner was released", async (_, nativeEvent) => {
      const { ad, events } = banner();
      await render(<ads.BannerView ad={ad} />);
      await act(() => ad.load());
      const view = bannerView()[0];
      ad.dispose();
      await fireEvent(view, "nativeEvent", { nativeEvent });
      expect(events).toEqual([]);
    });
  });

  describe("an interstitial", () => {
    // Starts the load at once, but `ad` stays undefined until a `loaded` event arrives. Tests
    // therefore send that event before they use `ad.ad!`.
    function interstitial() {
      const events: string[] = [];
      const handle: { ad?: InterstitialAd; events: string[] } = { events };
      ads.loadInterstitial(UNIT, {
        onLoaded: (ad) => {
          events.push(`loaded ${ad.label}`);
          // The callbacks are set as soon as the ad is handed over, since an impression, failure
          // or close that comes while none are set is dropped.
          ad.setFullScreenCallbacks({
            onImpression: (shown) => events.push(`impression ${shown.mediationAdapterClassName()}`),
            onFailedToShow: (_, error) => events.push(`failed to show: ${codeOf(error)}`),
            onDismissed: () => events.push("dismissed"),
          });
          handle.ad = ad;
        },
        onFailedToLoad: (error) => events.push(`failed to load: ${codeOf(error)}`),
      });
      return handle;
    }

    it("loads its unit with the default request, then shows, reports the impression and the close once", async () => {
      const from = calls.length;
      const ad = interstitial();
      // The load is already in the log here with no waiting, as the request goes out within the
      // call.
      expect(since(from, "RNGoogleMobileAdsInterstitialModule").map((c) => c.method)).toEqual([
        "interstitialLoad",
      ]);
      const [, unitId, request] = since(from, "RNGoogleMobileAdsInterstitialModule")[0].args;
      // The SDK's default request: its agent only, no targeting, keywords or test settings.
      expect([unitId, Object.keys(request as object)]).toEqual([UNIT, ["requestAgent"]]);
      interstitialEvent("loaded");
      // A repeated `loaded` must not hand the ad over twice; the module's `loaded` flag stops it.
      interstitialEvent("loaded");
      expect(ad.events).toEqual([`loaded ${ad.ad!.label}`]);
      expect(ad.ad!.label).toMatch(/^InterstitialAd#\d+$/);

      ad.ad!.show();
      await settle();
      expect(since(from, "RNGoogleMobileAdsInterstitialModule").map((c) => c.method)).toEqual([
        "interstitialLoad",
        "interstitialShow",
      ]);
      // The module has no listener for `opened`, so this adds nothing to the events.
      interstitialEvent("opened");
      interstitialEvent("impression");
      interstitialEvent("closed");
      // The first close ends the show, so the second is dropped. `slice(1)` below leaves out the
      // `loaded` entry.
      interstitialEvent("closed");
      expect(ad.events.slice(1)).toEqual([`impression ${ADMOB_ADAPTER}`, "dismissed"]);
    });

    it("reports a failed load, and releases the ad at once", async () => {
      const from = calls.length;
      const ad = interstitial();
      // An error before the load counts as a failed load: the handle is marked disposed and the
      // SDK's ad destroyed before the callback runs. The `loaded` that follows then finds a
      // disposed ad and is ignored.
      interstitialEvent("error", { code: "no-fill", message: "No fill." });
      interstitialEvent("loaded");
      expect(ad.events).toEqual(["failed to load: no-fill"]);
      expect(since(from, "RNGoogleMobileAdsInterstitialModule").map((c) => c.method)).toEqual([
        "interstitialLoad",
        "interstitialDestroy",
      ]);
    });

    it("reports a show the SDK refuses once, though both its answer and its event say so", async () => {
      const ad = interstitial();
      interstitialEvent("loaded");
      native.refuseShow = true;
      ad.ad!.show();
      await settle();
      // The rejected promise has already ended this show, so neither this error nor the close
      // after it is reported.
      interstitialEvent("error", { code: "internal-error", message: "The ad is not ready." });
      interstitialEvent("closed");
      // This message comes from the rejected promise and has no SDK prefix, so `codeOf` finds no
      // match and returns it whole.
      expect(ad.events.slice(1)).toEqual(["failed to show: The ad is not ready to be shown."]);
    });

    it("reports a show that fails on screen, and a second show's outcome again", async () => {
      const ad = interstitial();
      interstitialEvent("loaded");
      ad.ad!.show();
      await settle();
      // The same event type that means a failed load earlier means a failed show once the ad has
      // loaded, and goes to `onFailedToShow`.
      interstitialEvent("error", { code: "internal-error", message: "Presentation failed." });
      // Each call to `show` clears the flag that marks a show as ended. Without that, the second
      // failure would be taken for a repeat of the first and stay silent.
      ad.ad!.show();
      await settle();
      expect(ad.events.slice(1)).toEqual([
        "failed to show: internal-error",
        // The SDK no longer holds a loaded ad after a failed show; its refusal is reported.
        expect.stringMatching(/^failed to show: .*has not loaded/),
      ]);
    });

    it("releases the ad once, and passes on nothing after", async () => {
      const from = calls.length;
      const ad = interstitial();
      interstitialEvent("loaded");
      ad.ad!.dispose();
      // A second release has to do nothing, hence the single `interstitialDestroy` expected below.
      ad.ad!.dispose();
      interstitialEvent("impression");
      interstitialEvent("closed");
      // The one entry is the load; the impression and the close came after the release.
      expect(ad.events).toHaveLength(1);
      expect(
        since(from, "RNGoogleMobileAdsInterstitialModule").filter(
          (c) => c.method === "interstitialDestroy",
        ),
      ).toHaveLength(1);
    });
  });

  describe("a native ad", () => {
    const styles: NativeAdStyleMap = {
      headlineTextStyle: { fontSize: 16, color: "#ff000000" },
      callToActionStyle: { fontSize: 13, color: "#ff000000", backgroundColor: "#ff265795" },
    };
    function nativeAd() {
      const events: string[] = [];
      const ad = ads.createNativeAd({
        adUnitId: UNIT,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: styles,
        listener: {
          onLoaded: (loaded) => events.push(`loaded ${loaded.mediationAdapterClassName()}`),
          onFailedToLoad: (_, error) => events.push(`failed ${codeOf(error)}`),
        },
      });
      return { ad, events };
    }
    // The answer of the native module to a load. The ads module passes only the six texts, from
    // `headline` to `store`, on to the layout; the rating, icon, images and extras are not handed
    // over.
    const filled = {
      responseId: "n1",
      responseInfo,
      headline: "Lumetta Pro",
      advertiser: "Quenza",
      body: "Every wallpaper, no ads.",
      callToAction: "INSTALL",
      price: "Free",
      store: "Google Play",
      starRating: 4.5,
      icon: null,
      images: [],
      mediaContent: { aspectRatio: 1, hasVideoContent: false, duration: 0 },
      extras: {},
    };

    it("draws nothing before its load, then the ad's parts in its layout, styled from the request", async () => {
      native.fill = filled;
      const from = calls.length;
      const { ad, events } = nativeAd();
      await render(<ads.NativeAdView ad={ad} />);
      // Without a loaded ad the view returns null, and as it is the root here, the whole tree is
      // null.
      expect(screen.toJSON()).toBeNull();
      await act(async () => {
        ad.load();
        ad.load();
      });
      await settle();
      const loads = since(from, "RNGoogleMobileAdsNativeModule").filter((c) => c.method === "load");
      // One entry for two calls of `load`: a handle asks the SDK once.
      expect(loads.map((c) => c.args[0])).toEqual([UNIT]);
      expect(events).toEqual([`loaded ${ADMOB_ADAPTER}`]);
      // The id comes from `filled`, so this shows that the SDK's view was given the ad that was
      // loaded.
      expect(hostViews("RNGoogleMobileAdsNativeView").map((v) => v.props.responseId)).toEqual([
        "n1",
      ]);
      for (const text of ["Ad", "Lumetta Pro", "Quenza", "Every wallpaper, no ads.", "Free"]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      // Flattening merges nested style arrays into one object, so the checks don't depend on how
      // the layout combines its styles.
      const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
      // The request's colours lead with `ff`, and the text gets them without it: `#ff265795`
      // arrives as `#265795`, and `#ff000000` as `#000000`.
      expect(style("INSTALL")).toMatchObject({ backgroundColor: "#265795", fontSize: 13 });
      expect(style("Lumetta Pro")).toMatchObject({ fontSize: 16, color: "#000000" });

      // Released with its view: the native ad is destroyed and the view draws nothing.
      await act(() => ad.dispose());
      expect(since(from, "RNGoogleMobileAdsNativeModule").map((c) => c.method)).toContain(
        "destroy",
      );
      expect(screen.toJSON()).toBeNull();
    });

    it("reports a failed load and draws nothing", async () => {
      const { ad, events } = nativeAd();
      await render(<ads.NativeAdView ad={ad} />);
      // `native.fill` is undefined from the reset, so this load is rejected with `no-fill`.
      await act(async () => ad.load());
      await settle();
      expect(events).toEqual(["failed no-fill"]);
      expect(screen.toJSON()).toBeNull();
    });

    it("destroys an ad that arrives after its view was released, and reports nothing", async () => {
      native.fill = filled;
      const from = calls.length;
      const { ad, events } = nativeAd();
      ad.load();
      // The request is still pending, so the handle has no ad to destroy yet. The destroy must
      // come later, when the ad arrives and finds its handle disposed.
      ad.dispose();
      await settle();
      expect(events).toEqual([]);
      const asked = since(from, "RNGoogleMobileAdsNativeModule").map((c) => c.method);
      // Other calls to the module are filtered out, leaving the order that matters: one load, then
      // one destroy.
      expect(asked.filter((m) => m === "load" || m === "destroy")).toEqual(["load", "destroy"]);
    });

    it("reports nothing of a failure after its view was released", async () => {
      const { ad, events } = nativeAd();
      // No fill is set, so this load is rejected after the release, and the rejection handler has
      // to notice that the handle is disposed.
      ad.load();
      ad.dispose();
      await settle();
      expect(events).toEqual([]);
    });
  });
});
