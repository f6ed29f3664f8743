import { diagnosticLog } from "../core/log";
import type { NavigationListener } from "../core/navigation/types";
import type { ScreenRecord } from "../config/types";
import type { AdsSdk, FullScreenCallbacks, InterstitialAd } from "../platform/ads/types";
import { randomInt } from "../platform/time";
import type { Clock, RandomSource } from "../platform/time/types";
import { impressionLine, type AdUnit } from "./admob";

/** After a failed load, the unit waits this long before it loads again. */
export const LOAD_BACKOFF_MS = 30_000;
export const INTERSTITIAL_NETWORK = "adMobInterstitial";
export const THRESHOLD_MIN = 2;
export const THRESHOLD_MAX = 5;

/** What the manager needs of the builder service client. */
export interface ImpressionReporter {
  /** The remote switch for interstitials; on until the service says otherwise. */
  readonly adsEnabled: boolean;
  /** Never rejects. */
  reportImpression(): Promise<void>;
}

export interface InterstitialUnitDeps {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly initialize: () => Promise<boolean>;
  /** The manager the unit belongs to; it decides when the loaded ad shows. */
  readonly manager: InterstitialAdManager;
}

/** One interstitial unit, keeping one ad loaded ahead so it can be shown at once. */
export class InterstitialAdUnit implements AdUnit {
  ready = false;
  loading = false;
  loadedAd: InterstitialAd | undefined;
  lastFailureTime = 0;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  get manager(): InterstitialAdManager {
    return this.deps.manager;
  }

  initialize(): Promise<boolean> {
    return this.deps.initialize();
  }

  /** Starts one load unless the back-off after a failure still runs; returns at once. */
  load(): void {
    const now = this.deps.clock.now();
    if (this.lastFailureTime + LOAD_BACKOFF_MS > now) return;
    this.loading = true;
    this.ready = false;
    const failed = () => {
      this.lastFailureTime = this.deps.clock.now();
      this.ready = false;
      this.loading = false;
    };
    try {
      this.deps.sdk.loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => {
          this.ready = true;
          this.loading = false;
          this.loadedAd = ad;
          ad.setFullScreenCallbacks(this.manager.fullScreenCallbacksFor(this));
        },
        onFailedToLoad: failed,
      });
    } catch {
      // A request the SDK refuses at once counts as a failed load, so the unit is retried.
      failed();
    }
  }

  show(): void {
    if (!this.ready) return;
    if (!this.loadedAd) return;
    this.ready = false;
    this.loadedAd.show();
  }
}

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  /** The builder service client: the remote switch and the impression reports. */
  readonly builder: ImpressionReporter;
}

/** Decides whether an interstitial precedes a navigation; the navigation waits for its close. */
export class InterstitialAdManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time between the starts of two interstitials; the builder service may change it. */
  private minInterval = 0;
  private pendingResume: (() => void) | undefined;
  private lastShownTime = 0;
  private lastShown: InterstitialAdUnit | undefined;
  private navigationCount = 0;
  private threshold: number | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Run by the bootstrap once the units are in: interval, units' loads, then the threshold. */
  setUp(interstitialInterval: number, random: RandomSource): void {
    this.minInterval = interstitialInterval;
    for (const unit of this.units) unit.load();
    this.threshold = randomInt(random, THRESHOLD_MIN, THRESHOLD_MAX);
  }

  /** The builder service's "interstitialDelay" replaces the configured interval. */
  setMinInterval(interval: number): void {
    this.minInterval = interval;
  }

  get interval(): number {
    return this.minInterval;
  }

  /** Reported navigations before interstitials may show; none until set up. */
  get navigationThreshold(): number | undefined {
    return this.threshold;
  }

  get reportedNavigations(): number {
    return this.navigationCount;
  }

  /** When the last interstitial started (0: none yet in this process), and which unit showed it. */
  get lastShownAt(): number {
    return this.lastShownTime;
  }

  get lastShownUnit(): InterstitialAdUnit | undefined {
    return this.lastShown;
  }

  /** Whether a navigation waits for an interstitial to close. */
  get holdsNavigation(): boolean {
    return this.pendingResume !== undefined;
  }

  async beforeNavigate(target: ScreenRecord, resume: () => void): Promise<boolean> {
    if (this.threshold === undefined || this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (target.interstitialNetworks.length === 0) return false;
    const candidates = target.interstitialNetworks.includes(INTERSTITIAL_NETWORK)
      ? [...this.units]
      : [];
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingResume = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.ready) candidate.load();
      if (!candidate.ready) continue;
      if (!this.adsEnabled) continue;
      if (candidate !== this.lastShown) {
        this.pendingResume = resume;
        this.lastShownTime = now;
        this.lastShown = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingResume = resume;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  afterNavigate(): void {
    this.navigationCount += 1;
  }

  fullScreenCallbacksFor(unit: InterstitialAdUnit): FullScreenCallbacks {
    return {
      onImpression: (ad) => {
        void this.deps.builder.reportImpression().catch(() => {});
        diagnosticLog(impressionLine("interstitial", ad), "ads");
      },
      onDismissed: (ad) => this.closed(unit, ad),
      onFailedToShow: (ad) => this.closed(unit, ad),
    };
  }

  private get adsEnabled(): boolean {
    return this.deps.builder.adsEnabled;
  }

  /** The ad went away (closed, or never made it on screen): the navigation goes on. */
  private closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const resume = this.pendingResume;
    this.pendingResume = undefined;
    try {
      resume?.();
    } finally {
      ad.dispose();
      unit.loadedAd = undefined;
      unit.load();
    }
  }
}
