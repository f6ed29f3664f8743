/*
 * Stands in for the ads SDK in tests, with every answer driven by hand. `FakeAdsSdk` keeps each
 * banner, interstitial load and native ad it is asked for. A test takes one from those lists and
 * calls `fill` or `fail`, which runs the listener or callback given with the request,
 * synchronously. An interstitial takes two stages: filling the load produces the ad, and the ad's
 * own methods then report what happened on screen.
 */
import { createElement } from "react";
import { Text } from "react-native";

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

/** Records what was asked and answers only when the test says so (`fill`, `fail`...). */
export class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;
  loaded = false;
  private adapter: string | undefined;

  constructor(
    readonly request: BannerRequest,
    readonly label: string,
  ) {}

  /**
   * Counts calls and does not ignore repeats, so a test can detect a double load.
   */
  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapter;
  }

  /**
   * The adapter and the flag are set before the listener runs, so code inside `onLoaded` already
   * reads the right adapter name. Neither `loads` nor `disposed` is checked: a test may answer
   * late, after `dispose`, to see how the caller copes.
   */
  fill(adapter?: string): void {
    this.adapter = adapter;
    this.loaded = true;
    this.request.listener.onLoaded(this);
  }
  fail(error: unknown = new Error("No fill")): void {
    this.request.listener.onFailedToLoad(this, error);
  }
  impression(): void {
    this.request.listener.onImpression(this);
  }
}

export class FakeInterstitial implements InterstitialAd {
  shows = 0;
  disposed = false;
  /**
   * Undefined until the code under test sets it; events raised before then are dropped silently.
   */
  callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly adUnitId: string,
    readonly label: string,
    private readonly adapter: string | undefined,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  /**
   * Only counts. The impression, dismissal or failure that follows a real show must be raised by
   * the test.
   */
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapter;
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error: unknown = new Error("Could not show")): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

export class FakeInterstitialLoad {
  settled = false;

  constructor(
    readonly adUnitId: string,
    private readonly callback: InterstitialLoadCallback,
    private readonly label: string,
  ) {}

  /**
   * The returned ad is the same object the callback received, so the test can go on to call
   * `impression` or `dismiss` on it. `settled` is set first, and it does not stop a second answer.
   */
  fill(adapter?: string): FakeInterstitial {
    const ad = new FakeInterstitial(this.adUnitId, this.label, adapter);
    this.settled = true;
    this.callback.onLoaded(ad);
    return ad;
  }
  fail(error: unknown = new Error("No fill")): void {
    this.settled = true;
    this.callback.onFailedToLoad(error);
  }
}

export class FakeNativeAd implements NativeAd {
  loads = 0;
  disposed = false;
  loaded = false;

  constructor(
    readonly request: NativeAdRequest,
    readonly label: string,
  ) {}

  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
  mediationAdapterClassName(): string | undefined {
    return undefined;
  }

  fill(): void {
    this.loaded = true;
    this.request.listener.onLoaded(this);
  }
  fail(error: unknown = new Error("No fill")): void {
    this.request.listener.onFailedToLoad(this, error);
  }
}

export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** What `initialize` answers; replace it to delay, fail or never answer. */
  initializeWith: () => Promise<AdapterStatusMap> = async () => new Map();
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly natives: FakeNativeAd[] = [];
  /**
   * Shared by all kinds, so labels number requests across the whole SDK: a banner followed by an
   * interstitial load gives `FakeBanner#1` and `FakeInterstitial#2`. An interstitial's number is
   * taken when it is requested, even if the load later fails.
   */
  private serial = 0;

  initialize(): Promise<AdapterStatusMap> {
    this.initializeCalls++;
    return this.initializeWith();
  }

  createBanner(request: BannerRequest): BannerAd {
    const banner = new FakeBanner(request, `FakeBanner#${++this.serial}`);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    this.interstitialLoads.push(
      new FakeInterstitialLoad(adUnitId, callback, `FakeInterstitial#${++this.serial}`),
    );
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    const ad = new FakeNativeAd(request, `FakeNative#${++this.serial}`);
    this.natives.push(ad);
    return ad;
  }

  /** Loads for one unit id, oldest first. */
  loadsOf(adUnitId: string): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => l.adUnitId === adUnitId);
  }

  readonly BannerView = (props: { ad: BannerAd }) =>
    createElement(Text, { testID: "platform-banner" }, props.ad.label);

  /**
   * `loaded` is a plain field that notifies nobody, so the ad appears only once something renders
   * this view again after `fill`.
   */
  readonly NativeAdView = (props: { ad: NativeAd }) =>
    (props.ad as FakeNativeAd).loaded
      ? createElement(Text, { testID: "platform-native-ad" }, props.ad.label)
      : null;
}
