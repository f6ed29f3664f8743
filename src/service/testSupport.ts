/*
 * Builds a client wired to fakes and supplies the helpers for reading its requests and console
 * output. One FakeTime serves as both clock and timers, so advancing it moves timestamps and due
 * timers together.
 */
import type { BuilderServiceConfig } from "../config/types";
import { FakeHttpTransport } from "../platform/http/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { FakeTime } from "../platform/time/fake";
import type { RandomSource } from "../platform/time/types";
import { BuilderServiceClient, type BuilderServiceDeps } from "./BuilderServiceClient";

export const testConfig: BuilderServiceConfig = {
  baseUrl: "http://127.0.0.1:8787",
  appKey: "6f1d2c3b-4a59-4e7d-8c21-0b9a8e7f6d5c",
  signingKey: "0badc0de",
  flag: true,
};

export const START = 1_700_000_000_000;

/** Lets promise chains started without awaiting (timers, lifecycle) run to their end. */
export async function settle(): Promise<void> {
  // Each round lets queued promise callbacks run once; 20 rounds leave room for the chain of
  // awaits inside a ping.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The query of an address as ordered pairs. */
export function queryOf(url: string): [string, string][] {
  const query = url.slice(url.indexOf("?") + 1);
  return query.split("&").map((pair) => {
    // Splitting at "=" before decoding works because the client percent-encodes any "=" inside a
    // key or value.
    const [k, v = ""] = pair.split("=");
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}

export function captureConsole(): string[] {
  const lines: string[] = [];
  // The returned array is the one the spy fills, so it keeps growing as the test runs.
  jest.spyOn(console, "log").mockImplementation((text: unknown) => void lines.push(String(text)));
  return lines;
}

export function makeClient(
  overrides: Partial<BuilderServiceDeps> & { random?: RandomSource } = {},
): {
  client: BuilderServiceClient;
  http: FakeHttpTransport;
  time: FakeTime;
  lifecycle: FakeLifecycle;
  interstitials: { minInterval: number; setMinInterval(interval: number): void };
  deps: BuilderServiceDeps;
} {
  const time = new FakeTime(START);
  const http = new FakeHttpTransport();
  const lifecycle = new FakeLifecycle();
  const interstitials = {
    minInterval: 120_000,
    setMinInterval(interval: number) {
      this.minInterval = interval;
    },
  };
  // Overrides come last and win, but the fakes returned are the ones built here.
  const deps: BuilderServiceDeps = {
    config: testConfig,
    interstitials,
    http,
    clock: time,
    timers: time,
    random: () => 0.5,
    lifecycle,
    ...overrides,
  };
  // Subscribed but not pinged, so a test decides when the first request goes out.
  const client = new BuilderServiceClient(deps);
  client.registerLifecycle();
  return { client, http, time, lifecycle, interstitials, deps };
}
