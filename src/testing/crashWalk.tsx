import * as Sentry from "@sentry/react-native";
import { screen } from "@testing-library/react-native/pure";

import { crashEvents, reportedTexts } from "../../jest/phone/crashEvents";
import { device, endApp, launchApp, os, settle, systemLog } from "./phone";

// Run as a store build and as a development build (crash.development.phone.test.tsx in
// src/app/): the crash SDK's own handlers differ there.
type Handler = (error: unknown, isFatal?: boolean) => void;

const messages = reportedTexts;

/** Launches the app and walks through its crash reporting, in this file's build mode. */
export function crashWalk() {
  beforeAll(async () => {
    await launchApp();
    await screen.findByText("Popular");
    // Every event kept in this walk, so that each one is seen.
    Sentry.getClient()!.getOptions().sampleRate = 1;
  }, 60_000);

  afterAll(endApp);

  describe(`crash reporting on ${os} (${__DEV__ ? "development" : "store"} build)`, () => {
    it("hands three uncaught errors and an unhandled rejection to the native transport, each once", async () => {
      const before = crashEvents().length;
      const handler = (
        globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }
      ).ErrorUtils.getGlobalHandler();
      // Errors thrown in timers and event handlers reach the global handler as fatal.
      for (const n of [1, 2, 3]) handler(new Error(`uncaught ${n}`), true);
      device.hermes.rejectUnhandled(new Error("rejected 4"));
      await settle(100);
      const events = crashEvents().slice(before);
      expect(messages(events).sort()).toEqual([
        "rejected 4",
        "uncaught 1",
        "uncaught 2",
        "uncaught 3",
      ]);
      // Each carries the release and the scope set at start.
      for (const event of events) {
        expect(event).toMatchObject({
          release: "app.lumetta.wallpapers+1.0.0+1004@2.41.6",
          tags: expect.objectContaining({ builderVersion: "2.41.6", versionCode: "1004" }),
        });
      }
      // The app is still there.
      expect(screen.getAllByText("Popular").length).toBeGreaterThan(0);
    });

    it("runs on without analytics when the build has no analytics config, logging why", () => {
      expect(
        systemLog.filter((l) => l.level === "debug" && l.text.startsWith("[analytics]")),
      ).toEqual([
        { level: "debug", text: "[analytics] Firebase init(analytics) failed" },
        {
          level: "debug",
          text: expect.stringContaining("No Firebase App '[DEFAULT]' has been created"),
        },
      ]);
    });
  });
}
