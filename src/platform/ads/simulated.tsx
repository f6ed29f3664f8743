/*
 * Plays the ads SDK without a network: loads are answered from timers and settings, and test ads
 * are drawn as ordinary views. Banners and native ads hold a `visible` flag that their load timer
 * turns on and their view component watches. An interstitial takes another path: `show()` puts it
 * into the overlay store, and `InterstitialOverlay` draws it and reports back through `onShown`
 * and `onClose`. The `sdk` and `overlay` returned together share state, so the overlay host must
 * be given the store that came with the SDK in use.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ValueHolder } from "../../state/Holder";
import { useHolder } from "../../state/useHolder";
import { simulatedMark } from "../simulated/mark";
import { nativeAdLayouts } from "./nativeLayout";
import type {
  AdapterStatusMap,
  AdsSdk,
  BannerAd,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAd,
  NativeAdRequest,
} from "./types";

/**
 * Settings: `ads` (or `ads.banner`, `ads.interstitial`, `ads.native`) = `fill` | `fail` |
 * `showFail`; `adsDelay` ms per load (250); `adsInit` = `ok` | `never` | `error` after
 * `adsInitDelay` ms (0, since the start is awaited before the first screen).
 */
export interface SimulatedAdsOptions {
  readonly setting: (name: string) => string | undefined;
  readonly record: (service: string, method: string, ...args: unknown[]) => void;
  /**
   * The handle is opaque here: it is kept as it comes and handed back to `clearTimeout`.
   */
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

type AdKind = "banner" | "interstitial" | "native";

/**
 * Both the adapter status map and a loaded ad's `mediationAdapterClassName()` report this name, so
 * the two can be matched.
 */
export const SIMULATED_ADAPTER = "SimulatedAdMobAdapter";
const DEFAULT_DELAY_MS = 250;

/** The interstitial on screen, if any, for the overlay host to draw. */
export interface ShownInterstitial {
  /**
   * Serves as the React key of the drawn overlay and as the ownership check when an interstitial
   * is disposed.
   */
  readonly label: string;
  /** Called once the overlay is drawn: that is the impression. */
  readonly onShown: () => void;
  readonly onClose: () => void;
}

export class OverlayStore extends ValueHolder<ShownInterstitial | undefined> {
  constructor() {
    super(undefined);
  }
  readonly get = this.getSnapshot;
}

export function createSimulatedAds(options: SimulatedAdsOptions): {
  sdk: AdsSdk;
  overlay: OverlayStore;
} {
  const { setting, record } = options;
  const overlay = new OverlayStore();
  // One counter serves all three kinds, so labels are unique within one simulated SDK: a banner
  // followed by an interstitial gives `SimBannerAd#1` and `SimInterstitialAd#2`.
  let serial = 0;
  const nextLabel = (kind: string) => `Sim${kind}#${++serial}`;

  // The setting for one kind wins over the general one: with `ads` = `fail` and `ads.banner` =
  // `fill`, banners load while the other two kinds fail.
  const modeOf = (kind: AdKind) => setting(`ads.${kind}`) ?? setting("ads") ?? "fill";
  const millis = (name: string, fallback: number) => {
    // An unset or unreadable setting becomes NaN and takes the fallback, as do negative and
    // infinite values; "0" is kept as a real zero.
    const value = Number(setting(name));
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  const delay = () => millis("adsDelay", DEFAULT_DELAY_MS);
  const noFill = (kind: AdKind) => new Error(`No fill (simulated ${kind})`);

  class SimBanner implements BannerAd {
    readonly label = nextLabel("BannerAd");
    loaded = false;
    disposed = false;
    /** Whether the test banner is drawn: loaded and not yet disposed. */
    readonly visible = new ValueHolder(false);
    private timer: unknown;
    private started = false;
    private impressionSent = false;

    constructor(private readonly request: BannerRequest) {}

    load(): void {
      // A banner loads once in its life. A repeated call, or one after `dispose()`, does nothing,
      // so the listener hears at most one load outcome.
      if (this.started || this.disposed) return;
      this.started = true;
      record("ads", "loadBanner", { adUnitId: this.request.adUnitId, label: this.label });
      this.timer = options.setTimeout(() => {
        if (this.disposed) return;
        // The mode is read when the timer fires, so a setting changed during the delay still
        // counts. After a failure `started` stays true, and another try needs a new banner.
        if (modeOf("banner") === "fail") {
          this.request.listener.onFailedToLoad(this, noFill("banner"));
          return;
        }
        this.loaded = true;
        // Made visible before the listener runs: a listener that disposes the banner inside
        // `onLoaded` then has the last word, and nothing sets the closed holder to true
        // afterwards.
        this.visible.set(true);
        this.request.listener.onLoaded(this);
      }, delay());
    }

    /** The banner view reports being drawn; the first time is the impression. */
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
      // The false goes out before the holder is closed, so that a mounted view can still learn
      // that it has to draw nothing.
      this.visible.set(false);
      this.visible.close();
    }

    mediationAdapterClassName(): string | undefined {
      return this.loaded ? SIMULATED_ADAPTER : undefined;
    }
  }

  function BannerView(props: { ad: BannerAd }) {
    // `visible` and `drawn()` are not part of `BannerAd`, so this view works only with banners
    // made by this simulation's `createBanner`.
    const banner = props.ad as SimBanner;
    const visible = useHolder(banner.visible);
    // Effects run after the commit, so the impression follows the drawing. A remount calls
    // `drawn()` again, and the banner's own flag keeps that from counting twice.
    useEffect(() => {
      if (visible) banner.drawn();
    }, [banner, visible]);
    if (!visible) return null;
    return (
      <View style={styles.banner} accessibilityLabel="Test ad banner">
        <Text style={styles.testMark}>Test ad</Text>
        <Text style={styles.bannerText} numberOfLines={1}>
          Simulated banner 320 x 50
        </Text>
      </View>
    );
  }

  // The caller gets no handle until `onLoaded`, so a pending load cannot be cancelled and its
  // callback gets an outcome once the timer fires.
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
        // `showFail` matters only here; at load time it counts as a fill, so the ad loads normally
        // and then fails to show.
        if (modeOf("interstitial") === "showFail") {
          // Even with no delay the timer lets `show()` return first, so the caller is not called
          // back from inside its own call.
          options.setTimeout(() => {
            if (!disposed) callbacks?.onFailedToShow(handle, new Error("Simulated show failure"));
          }, 0);
          return;
        }
        // Belongs to one `show()`, so showing the same ad again can report a new impression.
        let impressionSent = false;
        overlay.set({
          label,
          onShown: () => {
            if (impressionSent || disposed) return;
            impressionSent = true;
            callbacks?.onImpression(handle);
          },
          onClose: () => {
            // The store is emptied before the dismissal is reported; the other way round, an
            // interstitial shown from within `onDismissed` would be wiped at once.
            overlay.set(undefined);
            if (!disposed) callbacks?.onDismissed(handle);
          },
        });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        record("ads", "disposeInterstitial", { label });
        // Another interstitial may hold the store by now: disposing `#3` while `#4` is on screen
        // must leave `#4` there.
        if (overlay.get()?.label === label) overlay.set(undefined);
      },
    };
    options.setTimeout(() => {
      if (modeOf("interstitial") === "fail") callback.onFailedToLoad(noFill("interstitial"));
      else callback.onLoaded(handle);
    }, delay());
  }

  // Follows the same one-load life as the banner but has no impression to report. `request` is
  // public because `NativeAdView` reads the layout name and style options from it.
  class SimNativeAd implements NativeAd {
    readonly label = nextLabel("NativeAd");
    loaded = false;
    disposed = false;
    /** Whether the test ad is drawn: loaded and not yet disposed. */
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

  function NativeAdView(props: { ad: NativeAd }) {
    const ad = props.ad as SimNativeAd;
    const visible = useHolder(ad.visible);
    // The lookup can come up empty: a `factoryId` with no registered layout draws nothing, even
    // though the ad has loaded and its listener was told so.
    const Layout = nativeAdLayouts[ad.request.factoryId];
    if (!visible || !Layout) return null;
    return (
      <View accessibilityLabel="Test ad" style={styles.native}>
        <Layout
          badge="Test ad"
          styles={ad.request.customOptions}
          assets={{
            headline: "Lumetta test ad",
            advertiser: "Simulated advertiser",
            body: "A simulated native ad, drawn from the app's style map.",
            store: "Test store",
            price: "Free",
            callToAction: "Install",
          }}
        />
      </View>
    );
  }

  const sdk: AdsSdk = {
    initialize: () => {
      record("ads", "initialize");
      const mode = setting("adsInit") ?? "ok";
      // The executor keeps neither resolve nor reject, so this promise stays pending for good and
      // exercises a caller's own time limit.
      if (mode === "never") return new Promise<AdapterStatusMap>(() => {});
      return new Promise<AdapterStatusMap>((resolve, reject) => {
        // Any mode other than `error` and `never` ends in success, with one ready adapter in the
        // map.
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
      record("ads", "createBanner", { adUnitId: request.adUnitId, size: request.size });
      return new SimBanner(request);
    },
    loadInterstitial,
    createNativeAd: (request) => {
      record("ads", "createNativeAd", { adUnitId: request.adUnitId, factoryId: request.factoryId });
      return new SimNativeAd(request);
    },
    BannerView,
    NativeAdView,
  };
  return { sdk, overlay };
}

/** The interstitial shown by the simulated SDK, drawn over the whole phone column. */
export function InterstitialOverlay(props: { overlay: OverlayStore }) {
  const { overlay } = props;
  const current = useHolder(overlay);
  if (!current) return null;
  // The key gives each labelled ad its own mount, so one interstitial replacing another starts
  // afresh instead of reusing the old content.
  return <OverlayContent key={current.label} ad={current} />;
}

function OverlayContent(props: { ad: ShownInterstitial }) {
  const { ad } = props;
  // Depends on the ad object, not its label: a second `show()` of the same ad keeps the key but
  // brings a new object, and the effect runs again.
  useEffect(() => ad.onShown(), [ad]);
  return (
    <View role="dialog" aria-modal aria-label="Test ad" style={styles.overlay}>
      <View style={styles.overlayBar}>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={ad.onClose}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.overlayBody}>
        <Text style={[styles.testMark, styles.overlayMark]}>Test ad</Text>
        <Text style={styles.overlayTitle}>Simulated interstitial</Text>
        <Text style={styles.overlayText}>Close it to go on.</Text>
      </View>
    </View>
  );
}

/**
 * The banner's box is fixed at 320 x 50, the same as `BANNER_SIZE`; the size in a request is
 * recorded but does not change what is drawn.
 */
const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: "#eef3fb",
    borderWidth: 1,
    borderColor: "#9db2d6",
  },
  testMark: simulatedMark,
  bannerText: { flex: 1, fontSize: 13, color: "#1f2a3d" },
  native: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: "#101418",
  },
  overlayBar: { flexDirection: "row", justifyContent: "flex-end", padding: 12 },
  close: { padding: 8, borderRadius: 20, backgroundColor: "rgba(255, 255, 255, 0.15)" },
  overlayBody: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  overlayMark: { fontSize: 14 },
  overlayTitle: { fontSize: 22, fontWeight: "700", color: "#ffffff" },
  overlayText: { fontSize: 15, color: "#c9d1d9" },
});
