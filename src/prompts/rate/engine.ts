import type { PreferencesStore } from "../../platform/preferences/types";

/** Everything that can happen to the prompt; each condition reacts to the ones it cares about. */
export type RateAppEvent =
  | "started"
  | "dialogOpened"
  | "rateChosen"
  | "noChosen"
  | "laterChosen"
  | "nativeReviewRequested"
  | "saved";

export const DAY_MS = 24 * 60 * 60 * 1000;

type StoredValues = ReadonlyMap<string, unknown>;

/**
 * A value of the wrong type reads as absent, so the next save repairs it instead of the
 * prompt failing to start on every run from then on.
 */
function storedNumber(values: StoredValues, key: string): number | undefined {
  const value = values.get(key);
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

function storedBool(values: StoredValues, key: string): boolean | undefined {
  const value = values.get(key);
  return typeof value === "boolean" ? value : undefined;
}

export interface RateCondition {
  readonly name: string;
  read(values: StoredValues, prefix: string, now: number): void;
  /** Applies an event; true when a held value changed. */
  onEvent(event: RateAppEvent, now: number): boolean;
  isMet(now: number): boolean;
  save(store: PreferencesStore, prefix: string): Promise<void>;
}

/** Due strictly after `minimumDate`; whole 24-hour spans from the event, not calendar days. */
export class DaysCondition implements RateCondition {
  readonly name = "minimumDate";
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  read(values: StoredValues, prefix: string, now: number): void {
    this.minimumDate = storedNumber(values, prefix + this.name) ?? now + this.minDays * DAY_MS;
  }

  onEvent(event: RateAppEvent, now: number): boolean {
    if (event !== "laterChosen" && event !== "nativeReviewRequested") return false;
    const next = now + this.remindDays * DAY_MS;
    const changed = next !== this.minimumDate;
    this.minimumDate = next;
    return changed;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInt(prefix + this.name, this.minimumDate);
  }
}

/** Counts starts; with the fixed minimum and reminder of 0 it never holds the prompt back. */
export class LaunchesCondition implements RateCondition {
  readonly name = "launches";
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  read(values: StoredValues, prefix: string): void {
    this.launches = storedNumber(values, prefix + this.name) ?? 0;
  }

  onEvent(event: RateAppEvent): boolean {
    if (event === "started") {
      this.launches += 1;
      return true;
    }
    if (event === "laterChosen" || event === "nativeReviewRequested") {
      this.launches -= this.remindLaunches;
      return this.remindLaunches !== 0;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInt(prefix + this.name, this.launches);
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  readonly name = "doNotOpenAgain";
  doNotOpenAgain = false;

  read(values: StoredValues, prefix: string): void {
    this.doNotOpenAgain = storedBool(values, prefix + this.name) ?? false;
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== "rateChosen" && event !== "noChosen") return false;
    const changed = !this.doNotOpenAgain;
    this.doNotOpenAgain = true;
    return changed;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setBool(prefix + this.name, this.doNotOpenAgain);
  }
}

export interface RateAppEngineOptions {
  readonly minDays: number;
  readonly remindDays: number;
  readonly androidStoreId: string;
}

/** The prompt's state: the stored-value prefix, the store ids and the conditions, in order. */
export class RateAppEngine {
  readonly prefix = "rateApp_";
  readonly androidStoreId: string;
  readonly iosStoreId = "";
  readonly days: DaysCondition;
  readonly launches = new LaunchesCondition(0, 0);
  readonly doNotOpenAgain = new DoNotOpenAgainCondition();

  constructor(options: RateAppEngineOptions) {
    this.androidStoreId = options.androidStoreId;
    this.days = new DaysCondition(options.minDays, options.remindDays);
  }

  get conditions(): readonly RateCondition[] {
    return [this.days, this.launches, this.doNotOpenAgain];
  }

  read(values: StoredValues, now: number): void {
    for (const condition of this.conditions) condition.read(values, this.prefix, now);
  }

  isDue(now: number): boolean {
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Applied before the save, so a check during the save already sees the event. */
  async fire(event: RateAppEvent, now: number, store: PreferencesStore): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) await condition.save(store, this.prefix);
    await this.fire("saved", now, store);
  }
}
