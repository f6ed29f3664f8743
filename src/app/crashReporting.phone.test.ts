import * as Sentry from "@sentry/react-native";
import { Platform } from "react-native";

import { calls, hermes } from "../../jest/phone/nativeDevice";
import { buildAppConfig } from "../config/appConfig";
import { runtimeEnvironment } from "../config/runtimeEnvironment";
import { crashReporter } from "../platform/crash";
import { installGuardedRun } from "./guardedRun";
import { startApp } from "./startup";

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = () =>
  (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }).ErrorUtils;

/** The event items of the envelopes handed to the native transport. */
function crashEvents(): Record<string, unknown>[] {
  return calls
    .filter((c) => c.module === "RNSentry" && c.method === "captureEnvelope")
    .flatMap((c) => {
      const lines = Buffer.from(String(c.args[0]), "base64").toString("utf8").split("\n");
      const events: Record<string, unknown>[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === "event")
          events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
      }
      return events;
    });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe(`crash reporting on ${Platform.OS}`, () => {
  const config = buildAppConfig(runtimeEnvironment, Platform.OS === "ios" ? "ios" : "android");

  beforeAll(async () => {
    // A release build, where the SDK's own handler would take the first fatal for the app's end.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    await startApp({
      config,
      // Every event sent, so that each is seen here.
      crash: {
        ...crashReporter,
        // The rate comes after the spread so that it overrides the one startup passes; with a
        // lower rate, events could be dropped at random.
        init: (options) => crashReporter.init({ ...options, sampleRate: 1 }),
      },
      installGuardedRun,
      preLaunch: async () => {},
      initializeAnalytics: async () => {},
      onAnalyticsReady: () => {},
      runRoot: () => {},
    });
    await settle();
  });

  afterAll(() => Sentry.close());

  it("starts the native SDK with the DSN and release", () => {
    const init = calls.find((c) => c.module === "RNSentry" && c.method === "initNativeSdk");
    expect(init?.args[0]).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: expect.stringContaining("+1.0.0+1004@"),
    });
  });

  it("hands each of three fatal errors and an unhandled rejection to the native transport once", async () => {
    // Events captured earlier, during startup for instance, are skipped by this count.
    const before = crashEvents().length;
    const handler = errorUtils().getGlobalHandler();
    // Errors thrown in timers and event handlers reach the global handler as fatal.
    for (const n of [1, 2, 3]) handler(new Error(`uncaught ${n}`), true);
    hermes.rejectUnhandled(new Error("rejected 4"));
    await settle();
    await settle();
    const messages = crashEvents()
      .slice(before)
      .map((event) => (event.exception as { values: { value: string }[] }).values[0].value);
    // Sorted because arrival order is not what is tested; the exact list still fails on a lost or
    // doubled event.
    expect(messages.sort()).toEqual(["rejected 4", "uncaught 1", "uncaught 2", "uncaught 3"]);
  });
});
