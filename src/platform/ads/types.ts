import type { ComponentType } from "react";

/** The ads SDK as the app uses it; every request is the default, empty one (no targeting). */

/** The name the native-ad layout is registered under; the native ad request names it. */
export const NATIVE_AD_FACTORY_ID = "quenzaNativeAd";

export type AdapterState = "notReady" | "ready";

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

/** Adapter name to status, in the order the SDK reported them. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** What every loaded ad offers. */
export interface AdHandle {
  /** A short text that tells this ad object apart in log lines. */
  readonly label: string;
  /** The mediation adapter class name from the ad's response information, when known. */
  mediationAdapterClassName(): string | undefined;
  /** Releases the platform ad; later callbacks of this ad are dropped. Safe to call twice. */
  dispose(): void;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: unknown): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerListener;
}

export interface BannerAd extends AdHandle {
  /** Starts the one load of this banner; the outcome arrives through the listener. */
  load(): void;
}

export interface InterstitialLoadCallback {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: unknown): void;
  onDismissed(ad: InterstitialAd): void;
}

export interface InterstitialAd extends AdHandle {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the whole screen; the outcome arrives through the full-screen callbacks. */
  show(): void;
}

/** Style name to settings ("fontSize", "color", "backgroundColor"); colours as "#" + ARGB hex. */
export type NativeAdStyleMap = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: unknown): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: string;
  /** Handed to the registered layout as it is. */
  readonly customOptions: NativeAdStyleMap;
  readonly listener: NativeAdListener;
}

export interface NativeAd extends AdHandle {
  load(): void;
}

export interface AdsSdk {
  /** Rejects when the SDK fails to start; it may also never settle. */
  initialize(): Promise<AdapterStatusMap>;
  createBanner(request: BannerRequest): BannerAd;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  createNativeAd(request: NativeAdRequest): NativeAd;
  /** Mount from `load()` on and keep it: on the phone this view is what fetches the ad. */
  readonly BannerView: ComponentType<{ ad: BannerAd }>;
  /** Displays a loaded native ad through the layout its request named; nothing before. */
  readonly NativeAdView: ComponentType<{ ad: NativeAd }>;
}
