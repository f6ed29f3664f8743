/*
 * Drives the simulated ads through page settings and a fake clock, so delays pass only when a test
 * advances time. The `setup` helper builds one simulated SDK and returns starters for each kind of
 * ad, all writing to a single `outcomes` list. That list therefore shows both what happened and in
 * which order. Calls made on the SDK are recorded separately in `calls`.
 */
import { FakeTime } from "../time/fake";
import { createSimulatedAds, SIMULATED_ADAPTER } from "./simulated";
import { BANNER_SIZE, NATIVE_AD_FACTORY_ID } from "./types";

function setup(settings: Record<string, string> = {}) {
  const time = new FakeTime();
  const calls: string[] = [];
  const { sdk, overlay } = createSimulatedAds({
    // A setting the test leaves out reads as undefined, which makes the simulation use its
    // default.
    setting: (name) => settings[name],
    record: (service, method) => calls.push(`${service}.${method}`),
    setTimeout: (cb, ms) => time.setTimeout(cb, ms),
    clearTimeout: (h) => time.clearTimeout(h as ReturnType<FakeTime["setTimeout"]>),
  });
  const outcomes: string[] = [];
  const banner = () => {
    const ad = sdk.createBanner({
      adUnitId: "b",
      size: BANNER_SIZE,
      listener: {
        onLoaded: () => outcomes.push("banner loaded"),
        onFailedToLoad: () => outcomes.push("banner failed"),
        onImpression: () => outcomes.push("banner impression"),
      },
    });
    ad.load();
    return ad;
  };
  const native = () => {
    const ad = sdk.createNativeAd({
      adUnitId: "n",
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: {},
      listener: {
        onLoaded: () => outcomes.push("native loaded"),
        onFailedToLoad: () => outcomes.push("native failed"),
      },
    });
    ad.load();
    return ad;
  };
  // Shows itself from inside `onLoaded`, with callbacks set first so that a failure raised during
  // `show` is still heard. One call thus covers both loading and showing.
  const interstitial = () =>
    sdk.loadInterstitial("i", {
      onLoaded: (ad) => {
        outcomes.push("interstitial loaded");
        ad.setFullScreenCallbacks({
          onImpression: () => outcomes.push("impression"),
          onDismissed: () => outcomes.push("dismissed"),
          onFailedToShow: () => outcomes.push("failed to show"),
        });
        ad.show();
      },
      onFailedToLoad: () => outcomes.push("interstitial failed"),
    });
  return { sdk, overlay, time, calls, outcomes, banner, native, interstitial };
}

describe("simulated ads", () => {
  // `ads` sets the answer for every kind, and `ads.<kind>` overrides it for one. In the last row
  // `ads` is "fail" but `ads.banner` is "fill", so only the banner loads.
  it.each([
    [{}, ["banner loaded", "native loaded", "interstitial loaded"]],
    [{ ads: "fail" }, ["banner failed", "native failed", "interstitial failed"]],
    [{ "ads.native": "fail" }, ["banner loaded", "native failed", "interstitial loaded"]],
    [
      { ads: "fail", "ads.banner": "fill" },
      ["banner loaded", "native failed", "interstitial failed"],
    ],
  ])("fills or fails each kind as the page says (%j)", (settings, expected) => {
    const { time, outcomes, banner, native, interstitial } = setup(settings);
    banner();
    native();
    interstitial();
    // No answer may arrive inside the request call itself; callers can count on having their
    // handle first.
    expect(outcomes).toEqual([]);
    time.advance(250);
    expect(outcomes).toEqual(expected);
  });

  it("answers after the delay the page sets", () => {
    const { time, outcomes, banner } = setup({ adsDelay: "2000" });
    banner();
    // Checks both sides of the limit: nothing at 1999 ms, the answer at exactly 2000.
    time.advance(1999);
    expect(outcomes).toEqual([]);
    time.advance(1);
    expect(outcomes).toEqual(["banner loaded"]);
  });

  it("shows an interstitial in the overlay until it is closed, or fails to show it", () => {
    const shown = setup();
    shown.interstitial();
    shown.time.advance(250);
    const current = shown.overlay.get();
    expect(current).toBeDefined();
    // Reporting the show twice must count as one impression; the expected outcomes below hold a
    // single entry.
    current!.onShown();
    current!.onShown();
    current!.onClose();
    expect(shown.overlay.get()).toBeUndefined();
    expect(shown.outcomes).toEqual(["interstitial loaded", "impression", "dismissed"]);

    // With "showFail" the load succeeds and only the show fails, so "interstitial loaded" still
    // comes first and the overlay stays empty.
    const failing = setup({ "ads.interstitial": "showFail" });
    failing.interstitial();
    failing.time.advance(250);
    expect(failing.overlay.get()).toBeUndefined();
    expect(failing.outcomes).toEqual(["interstitial loaded", "failed to show"]);
  });

  it.each([
    ["ok", "resolves"],
    ["error", "rejects"],
  ])("starts as adsInit=%s says", async (mode, outcome) => {
    const { sdk, time } = setup({ adsInit: mode });
    const started = sdk.initialize();
    // Nothing is awaited between the start and the expectation, so a rejection has its handler
    // attached in time and is not reported as unhandled.
    time.advance(1000);
    if (outcome === "resolves") {
      await expect(started).resolves.toEqual(
        new Map([[SIMULATED_ADAPTER, expect.objectContaining({ state: "ready" })]]),
      );
    } else {
      await expect(started).rejects.toThrow("failed to start");
    }
  });

  it.each([
    ["no delay", {}, 0],
    ["a delay", { adsInitDelay: "40" }, 40],
  ])("with %s, is up at once or only once the delay has passed", async (_, extra, delayMs) => {
    const { sdk, time } = setup(extra);
    let up = false;
    void sdk.initialize().then(() => (up = true));
    // Gives queued promise callbacks one turn without moving the fake clock. With no delay that is
    // enough for `up` to turn true; with 40 ms it must still be false.
    await Promise.resolve();
    expect(up).toBe(delayMs === 0);
    time.advance(delayMs);
    await Promise.resolve();
    expect(up).toBe(true);
  });

  it("records every call and drops a disposed banner's late answer", () => {
    const { time, calls, outcomes, banner } = setup();
    const ad = banner();
    // Disposed while its answer is still pending; advancing past the delay must then reach no
    // listener.
    ad.dispose();
    time.advance(250);
    expect(outcomes).toEqual([]);
    expect(calls).toEqual(["ads.createBanner", "ads.loadBanner", "ads.disposeBanner"]);
  });
});
