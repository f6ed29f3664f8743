/*
 * Builds an ads SDK that needs no real one: each load is recorded, waits on a timer from the
 * options, and then reads a setting to choose between a fill and a failure. A filled banner or
 * native ad turns its `visible` holder true before its listener hears of it. A shown interstitial
 * is placed in the overlay store, whose entry carries the callbacks for being shown and closed.
 * Settings, recording and timers all come from the caller, so tests or a page can control them.
 */
import { ValueHolder } from "../../state/Holder";
import {
  OverlayStore,
  SimulatedBannerView,
  SimulatedNativeAdView,
  type SimulatedBanner,
  type SimulatedNativeAd,
} from "./simulatedViews";
import type {
  AdapterStatusMap,
  AdsSdk,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdRequest,
} from "./types";

/**
 * Settings: `ads` (or `ads.banner`, `ads.interstitial`, `ads.native`) = `fill` | `fail` |
 * `showFail`; `adsDelay` ms per load (250); `adsInit` = `ok` | `never` | `error` after
 * `adsInitDelay` ms (0, since the start is awaited before the first screen).
 */
export interface SimulatedAdsOptions {
  /**
   * Undefined means the setting is unset, and the defaults below rely on it.
   */
  readonly setting: (name: string) => string | undefined;
  readonly record: (service: string, method: string, ...args: unknown[]) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  /**
   * Also called with undefined, when a banner or native ad is disposed before its load set a
   * timer.
   */
  readonly clearTimeout: (handle: unknown) => void;
}

type AdKind = "banner" | "interstitial" | "native";

export const SIMULATED_ADAPTER = "SimulatedAdMobAdapter";
const DEFAULT_DELAY_MS = 250;

export function createSimulatedAds(options: SimulatedAdsOptions): {
  sdk: AdsSdk;
  overlay: OverlayStore;
} {
  const { setting, record } = options;
  const overlay = new OverlayStore();
  let serial = 0;
  const nextLabel = (kind: string) => `Sim${kind}#${++serial}`;

  // The setting for one kind wins over the general one: with `ads` = `fail` and `ads.banner` =
  // `fill`, banners fill and the other kinds fail.
  const modeOf = (kind: AdKind) => setting(`ads.${kind}`) ?? setting("ads") ?? "fill";
  const millis = (name: string, fallback: number) => {
    // An unset or unreadable setting turns into NaN and a negative one fails the range check, so
    // both give the fallback. For `adsDelay`, "abc" and "-5" give 250, while "0" gives 0.
    const value = Number(setting(name));
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  const delay = () => millis("adsDelay", DEFAULT_DELAY_MS);
  const noFill = (kind: AdKind) => new Error(`No fill (simulated ${kind})`);

  // A handle loads at most once. `started` stays set after a failure, so another try needs a new
  // banner.
  class SimBanner implements SimulatedBanner {
    readonly label = nextLabel("BannerAd");
    loaded = false;
    disposed = false;
    readonly visible = new ValueHolder(false);
    private timer: unknown;
    private started = false;
    private impressionSent = false;

    constructor(private readonly request: BannerRequest) {}

    load(): void {
      if (this.started || this.disposed) return;
      this.started = true;
      record("ads", "loadBanner", { adUnitId: this.request.adUnitId, label: this.label });
      // The delay is read now but the mode only when the timer fires, so a setting changed in
      // between still decides the outcome.
      this.timer = options.setTimeout(() => {
        if (this.disposed) return;
        if (modeOf("banner") === "fail") {
          this.request.listener.onFailedToLoad(this, noFill("banner"));
          return;
        }
        // Set before the listener runs, so that `mediationAdapterClassName()` already names the
        // adapter inside `onLoaded`.
        this.loaded = true;
        this.visible.set(true);
        this.request.listener.onLoaded(this);
      }, delay());
    }

    /**
     * Can be called any number of times; the first call on a live banner sends the one impression.
     */
    drawn(): void {
      if (this.impressionSent || this.disposed) return;
      this.impressionSent = true;
      this.request.listener.onImpression(this);
    }

    dispose(): void {
      if (this.disposed) return;
      this.disposed = true;
      options.clearTimeout(this.timer);
      record("ads", "disposeBanner", { label: this.label });
      // The holder gets its last value before it is closed, so the order of these two calls
      // matters.
      this.visible.set(false);
      this.visible.close();
    }

    mediationAdapterClassName(): string | undefined {
      // `loaded` is not cleared by `dispose`, so a released banner that had loaded still names its
      // adapter.
      return this.loaded ? SIMULATED_ADAPTER : undefined;
    }
  }

  // The caller first gets the handle through `onLoaded`, so it can't release the ad while the load
  // is pending, and the timer is not kept for cancelling.
  function loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    const label = nextLabel("InterstitialAd");
    record("ads", "loadInterstitial", { adUnitId, label });
    let disposed = false;
    let callbacks: FullScreenCallbacks | undefined;
    const handle: InterstitialAd = {
      label,
      mediationAdapterClassName: () => SIMULATED_ADAPTER,
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        record("ads", "showInterstitial", { label });
        if (disposed) return;
        if (modeOf("interstitial") === "showFail") {
          // The failure is reported from a timer, so `show` has returned before the callback runs.
          options.setTimeout(() => {
            if (!disposed) callbacks?.onFailedToShow(handle, new Error("Simulated show failure"));
          }, 0);
          return;
        }
        // Belongs to this one show, so showing the same ad again can report a new impression.
        let impressionSent = false;
        overlay.set({
          label,
          onShown: () => {
            if (impressionSent || disposed) return;
            impressionSent = true;
            callbacks?.onImpression(handle);
          },
          onClose: () => {
            // The overlay is cleared before the callback, so an ad that `onDismissed` shows is not
            // wiped out by this close.
            overlay.set(undefined);
            if (!disposed) callbacks?.onDismissed(handle);
          },
        });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        record("ads", "disposeInterstitial", { label });
        // Another ad may be showing by now. Labels are unique within one simulated SDK, so only
        // this ad's own entry is removed.
        if (overlay.get()?.label === label) overlay.set(undefined);
      },
    };
    options.setTimeout(() => {
      // The mode `showFail` counts as a successful load here and takes effect later, in `show`.
      if (modeOf("interstitial") === "fail") callback.onFailedToLoad(noFill("interstitial"));
      else callback.onLoaded(handle);
    }, delay());
  }

  // Follows the same steps as the banner, but sends no impression and leaves its request readable
  // from outside.
  class SimNativeAd implements SimulatedNativeAd {
    readonly label = nextLabel("NativeAd");
    loaded = false;
    disposed = false;
    readonly visible = new ValueHolder(false);
    private started = false;
    private timer: unknown;

    constructor(readonly request: NativeAdRequest) {}

    load(): void {
      if (this.started || this.disposed) return;
      this.started = true;
      const { adUnitId, factoryId, customOptions } = this.request;
      record("ads", "loadNative", { adUnitId, factoryId, customOptions, label: this.label });
      this.timer = options.setTimeout(() => {
        if (this.disposed) return;
        if (modeOf("native") === "fail") {
          this.request.listener.onFailedToLoad(this, noFill("native"));
          return;
        }
        this.loaded = true;
        this.visible.set(true);
        this.request.listener.onLoaded(this);
      }, delay());
    }

    dispose(): void {
      if (this.disposed) return;
      this.disposed = true;
      options.clearTimeout(this.timer);
      record("ads", "disposeNative", { label: this.label });
      this.visible.set(false);
      this.visible.close();
    }

    mediationAdapterClassName(): string | undefined {
      return this.loaded ? SIMULATED_ADAPTER : undefined;
    }
  }

  const sdk: AdsSdk = {
    initialize: () => {
      record("ads", "initialize");
      const mode = setting("adsInit") ?? "ok";
      // This promise never settles, so a caller that awaits it without a time limit of its own
      // waits forever.
      if (mode === "never") return new Promise<AdapterStatusMap>(() => {});
      return new Promise<AdapterStatusMap>((resolve, reject) => {
        const settle = () => {
          if (mode === "error") {
            reject(new Error("Simulated ads SDK failed to start"));
            return;
          }
          resolve(
            new Map([
              [
                SIMULATED_ADAPTER,
                { state: "ready", description: "Simulated adapter ready", latency: 0 },
              ],
            ]),
          );
        };
        // No delay is none at all: a timer would hold the first screen back by a task's turn.
        const delayMs = millis("adsInitDelay", 0);
        if (delayMs === 0) settle();
        else options.setTimeout(settle, delayMs);
      });
    },
    createBanner: (request) => {
      // Recorded before the banner exists, so there is no label yet; the label first appears in
      // the `loadBanner` record.
      record("ads", "createBanner", { adUnitId: request.adUnitId, size: request.size });
      return new SimBanner(request);
    },
    loadInterstitial,
    createNativeAd: (request) => {
      record("ads", "createNativeAd", { adUnitId: request.adUnitId, factoryId: request.factoryId });
      return new SimNativeAd(request);
    },
    BannerView: SimulatedBannerView,
    NativeAdView: SimulatedNativeAdView,
  };
  // The two belong together: interstitials from this `sdk` appear in this `overlay` alone, and
  // another call makes a separate pair with its own label count.
  return { sdk, overlay };
}
