import { print, textOf } from "../core/log";
import type { BuilderServiceConfig } from "../config/types";
import { decodeBody } from "./decode";
import type { HttpResponse, HttpTransport } from "../platform/http/types";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle/types";
import { randomInt } from "../platform/time";
import type { Clock, RandomSource, TimerHandle, Timers } from "../platform/time/types";
import { sign } from "./signature";
import { EventHolder } from "../state/Holder";

export const PROTOCOL_VERSION = "3";
export const REFRESH_PERIOD_MS = 30 * 60 * 1000;
/** Without a limit a request that never completes would end the refresh chain for good. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const MAX_ANSWER_BYTES = 64 * 1024;
export const NETWORK_NAME = "admob";
export const IMPRESSION_EVENT = "i";

/** What the client sets on the interstitial manager. */
export interface IntervalTarget {
  setMinInterval(interval: number): void;
}

export interface BuilderServiceDeps {
  readonly config: BuilderServiceConfig;
  readonly interstitials: IntervalTarget;
  readonly http: HttpTransport;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly lifecycle: Lifecycle;
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = "RequestTimeoutError";
  }
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PingAnswerError";
  }
}

type Query = readonly (readonly [string, string])[];

function originOf(baseUrl: string): string {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(baseUrl);
  if (!match) throw new Error("The builder service base address is not an http(s) address");
  return `${match[1].toLowerCase()}://${match[2]}`;
}

function queryText(query: Query): string {
  return query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Short, so a nested answer does not flood the console. Strings are quoted so "false" is not
 * read as false; JSON would print Infinity as null.
 */
function brief(value: unknown): string {
  const text =
    typeof value === "string"
      ? JSON.stringify(value)
      : typeof value === "number"
        ? String(value)
        : textOf(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** JSON numbers past 2^53 are no longer exact whole numbers, so they count as the wrong type. */
function wholeNumber(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" must be an integer, got ${brief(value)}`);
  }
  return value;
}

/** A key set to null counts as absent. */
function present(answer: Record<string, unknown>, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

/**
 * Pings for remote ad settings at creation, on each return to the foreground and 30 minutes
 * after each ping; reports interstitial impressions in signed requests.
 */
export class BuilderServiceClient {
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  /** One splash delay per answer that carries both bounds; nothing in the app reads it yet. */
  readonly splashDelays = new EventHolder<number>();
  /** The remote switch for interstitials. */
  adsEnabled = true;

  private launchPending = true;
  private returnedFromBackground = false;
  private refreshTimer: TimerHandle | undefined;
  private unsubscribeLifecycle: (() => void) | undefined;

  constructor(private readonly deps: BuilderServiceDeps) {}

  get config(): BuilderServiceConfig {
    return this.deps.config;
  }

  get interstitials(): IntervalTarget {
    return this.deps.interstitials;
  }

  /** Starts listening to foreground/background changes; done once, at creation. */
  registerLifecycle(): void {
    if (this.unsubscribeLifecycle) return;
    this.unsubscribeLifecycle = this.deps.lifecycle.subscribe((state) =>
      this.onLifecycleChange(state),
    );
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === "paused") {
      this.returnedFromBackground = true;
      this.cancelRefresh();
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  /** Never rejects: failures are logged and the next ping is scheduled regardless. */
  async ping(): Promise<void> {
    const query: Query = [
      ["_v", PROTOCOL_VERSION],
      ["a", this.deps.config.appKey],
      ["l", this.takeLaunchFlag() ? "1" : "0"],
      ["f", this.takeReturnFlag() ? "1" : "0"],
      ["_cb", String(this.deps.clock.now())],
    ];
    try {
      const url = this.address(this.pingPath, query);
      print("Ping url -> " + url);
      const response = await this.send(url, MAX_ANSWER_BYTES);
      const answer: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      print(answer);
      this.apply(answer);
    } catch (error) {
      print(textOf(error));
    } finally {
      this.scheduleRefresh();
    }
  }

  /** Never rejects; a failed report is logged and lost. */
  async reportImpression(): Promise<void> {
    try {
      const { appKey, signingKey } = this.deps.config;
      const t = String(this.deps.clock.now());
      const signature = sign(signingKey, `${appKey}:${t}:${NETWORK_NAME}:${IMPRESSION_EVENT}`);
      const url = this.address(this.eventPath, [
        ["_v", PROTOCOL_VERSION],
        ["a", appKey],
        ["n", NETWORK_NAME],
        ["e", IMPRESSION_EVENT],
        ["t", t],
        ["_s", signature],
      ]);
      print("Report url -> " + url);
      // The answer carries nothing the app uses.
      await this.send(url, 0);
    } catch (error) {
      print(textOf(error));
    }
  }

  private takeLaunchFlag(): boolean {
    const value = this.launchPending;
    this.launchPending = false;
    return value;
  }

  private takeReturnFlag(): boolean {
    const value = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return value;
  }

  private address(path: string, query: Query): string {
    return `${originOf(this.deps.config.baseUrl)}${path}?${queryText(query)}`;
  }

  private async send(url: string, maxBodyBytes: number): Promise<HttpResponse> {
    const { timers } = this.deps;
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = timers.setTimeout(() => {
        reject(new RequestTimeoutError(REQUEST_TIMEOUT_MS));
        controller.abort();
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        this.deps.http.get(url, { signal: controller.signal, maxBodyBytes }),
        timeout,
      ]);
    } finally {
      if (timer) timers.clearTimeout(timer);
    }
  }

  /** Applies in a fixed order, so an error part-way leaves the earlier keys applied. */
  private apply(answer: unknown): void {
    if (!isObject(answer)) throw new PingAnswerError("The ping answer is not a JSON object");
    if (present(answer, "isEnabled")) {
      const enabled = answer.isEnabled;
      if (typeof enabled !== "boolean") {
        throw new PingAnswerError(`"isEnabled" must be a boolean, got ${brief(enabled)}`);
      }
      this.adsEnabled = enabled;
    }
    if (present(answer, "interstitialDelay")) {
      this.deps.interstitials.setMinInterval(wholeNumber(answer, "interstitialDelay"));
    }
    if (present(answer, "splashDelayMin") && present(answer, "splashDelayMax")) {
      const min = wholeNumber(answer, "splashDelayMin");
      const max = wholeNumber(answer, "splashDelayMax");
      if (max < min) {
        throw new PingAnswerError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
      }
      // Float rounding over a very wide range could step past the upper bound.
      this.splashDelays.emit(Math.min(max, randomInt(this.deps.random, min, max)));
    }
  }

  private cancelRefresh(): void {
    if (this.refreshTimer) this.deps.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** Replacing a pending timer cancels it, so overlapping pings leave one chain, not two. */
  private scheduleRefresh(): void {
    this.cancelRefresh();
    const handle = this.deps.timers.setTimeout(() => {
      if (this.refreshTimer === handle) this.refreshTimer = undefined;
      void this.ping();
    }, REFRESH_PERIOD_MS);
    this.refreshTimer = handle;
  }
}

/** Follows the app lifecycle from now on; the first ping is not awaited. */
export function createBuilderServiceClient(deps: BuilderServiceDeps): BuilderServiceClient {
  const client = new BuilderServiceClient(deps);
  client.registerLifecycle();
  void client.ping();
  return client;
}
