import { debugPrint, textOf } from "../../core/log";
import type { AppConfig, RatingConfig } from "../../config/types";
import type { DeviceOs } from "../../platform/device/types";
import type { PreferencesStore } from "../../platform/preferences/types";
import type { RatingPlatform } from "../../platform/rating/types";
import type { Clock } from "../../platform/time/types";
import { RateAppEngine, type RateAppEvent } from "./engine";

/** The buttons of the rate dialog, in the order they are shown. */
export const RATE_ANSWERS = ["RATE", "MAYBE LATER", "NO THANKS"] as const;
export type RateAnswer = (typeof RATE_ANSWERS)[number];

export interface RateAppDeps {
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  readonly os: DeviceOs;
  readonly rating: RatingPlatform;
  /** Shows the app's rate dialog; resolves with the button chosen, undefined when dismissed. */
  readonly presentDialog: (message: string) => Promise<RateAnswer | undefined>;
  /** Where failures go (crash reporting); the prompt itself never throws at its callers. */
  readonly onError: (error: unknown) => void;
}

/**
 * Asks `minDays` after the first start, then `remindDays` after each postponement, until the
 * user rates or declines. Frames call `checkAndPrompt` after each draw.
 */
export class RateAppService {
  private _config: RatingConfig | undefined;
  private _engine: RateAppEngine | undefined;
  private _ready = false;
  private _loading: Promise<void> | undefined;
  /** A frame asked before `start`: the check is made once the service is up. */
  private checkedBeforeStart = false;
  /** The one check waiting for the stored values, however many frames asked before them. */
  private checkWhenReady: Promise<void> | undefined;
  /** A prompt (or the question that leads to one) is under way. */
  private prompting = false;
  /**
   * The dialog could not be shown (its code did not arrive): not asked for again this run, or
   * every frame's check would fail and report the same way.
   */
  private dialogFailed = false;

  constructor(private readonly deps: RateAppDeps) {}

  get config(): RatingConfig | undefined {
    return this._config;
  }

  get engine(): RateAppEngine | undefined {
    return this._engine;
  }

  /** True once the stored values have been loaded and this start has been counted. */
  get ready(): boolean {
    return this._ready;
  }

  /** Settles when the background start has finished or failed (resolved at once when off). */
  get loading(): Promise<void> {
    return this._loading ?? Promise.resolve();
  }

  /** Returns at once; loading and counting the start go on in the background. */
  start(app: Pick<AppConfig, "rating">): void {
    if (this._config) throw new Error("RateAppService has already been started");
    const config = app.rating;
    this._config = config;
    if (!config.enabled) return;
    const engine = new RateAppEngine({
      minDays: config.minDays,
      remindDays: config.remindDays,
      androidStoreId: config.storeId,
    });
    this._engine = engine;
    this._loading = (async () => {
      const values = await this.deps.preferences.loadAll();
      engine.read(values, this.deps.clock.now());
      await engine.fire("started", this.deps.clock.now(), this.deps.preferences);
    })().then(
      () => {
        this._ready = true;
      },
      // A failed start leaves the prompt off for this run.
      (error: unknown) => this.deps.onError(error),
    );
    if (this.checkedBeforeStart) void this.checkAndPrompt();
  }

  /**
   * Shows the prompt when it is due. Never rejects. Asked before the service has started or
   * before the stored values are in, it decides once they are: the first screen may well be
   * drawn only once, before either.
   */
  async checkAndPrompt(): Promise<void> {
    const config = this._config;
    const engine = this._engine;
    if (!config) {
      // The first screen's frame draws before the app's root has started the service.
      this.checkedBeforeStart = true;
      return;
    }
    if (!config.enabled || !engine) return;
    if (!this._ready) {
      this.checkWhenReady ??= this.loading.then(() => {
        this.checkWhenReady = undefined;
        return this._ready ? this.checkAndPrompt() : undefined;
      });
      return this.checkWhenReady;
    }
    // Frames check after every render, so an open or pending prompt would otherwise stack.
    if (this.prompting || this.dialogFailed) return;
    if (!engine.isDue(this.deps.clock.now())) return;
    this.prompting = true;
    try {
      await this.prompt(config, engine);
    } catch (error) {
      this.deps.onError(error);
    } finally {
      this.prompting = false;
    }
  }

  private async prompt(config: RatingConfig, engine: RateAppEngine): Promise<void> {
    const { os, rating } = this.deps;
    if (os !== "android" && (await rating.isNativeDialogSupported())) {
      await this.fire(engine, "nativeReviewRequested");
      await rating.launchNativeReviewDialog();
      return;
    }
    await this.fire(engine, "dialogOpened");
    let answer: RateAnswer | undefined;
    try {
      answer = await this.deps.presentDialog(config.message);
    } catch (error) {
      // Unanswered, so nothing is stored: the prompt stays due for the next start.
      this.dialogFailed = true;
      throw error;
    }
    switch (answer) {
      case "RATE":
        await this.fire(engine, "rateChosen");
        await this.launchStore(engine);
        break;
      case "NO THANKS":
        await this.fire(engine, "noChosen");
        break;
      default:
        // "MAYBE LATER" and a dismissal without an answer.
        await this.fire(engine, "laterChosen");
    }
  }

  private async fire(engine: RateAppEngine, event: RateAppEvent): Promise<void> {
    try {
      await engine.fire(event, this.deps.clock.now(), this.deps.preferences);
    } catch (error) {
      // The answer already holds for this run; only keeping it across runs failed.
      this.deps.onError(error);
    }
  }

  private async launchStore(engine: RateAppEngine): Promise<void> {
    const { os, rating } = this.deps;
    try {
      if (os === "android") await rating.launchStore(engine.androidStoreId);
      else if (os === "ios") await rating.launchStore(engine.iosStoreId);
      else await rating.launchStore();
    } catch (error) {
      // Where the store opened, or whether it did, changes nothing for the prompt.
      debugPrint(`Store page did not open: ${textOf(error)}`);
    }
  }
}

export function createRateAppService(deps: RateAppDeps): RateAppService {
  return new RateAppService(deps);
}
