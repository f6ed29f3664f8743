import * as Sentry from "@sentry/react-native";
import { screen } from "@testing-library/react-native/pure";

import { reportedTexts as reported } from "../../jest/phone/crashEvents";
import { device, endApp, launchApp, os, settle } from "../testing/phone";

type Handler = (error: unknown, isFatal?: boolean) => void;
const { hermes } = device;

const sampleRate = (rate: number) => {
  Sentry.getClient()!.getOptions().sampleRate = rate;
};

const globalHandler = () =>
  (
    globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }
  ).ErrorUtils.getGlobalHandler();

beforeAll(async () => {
  await launchApp();
  await screen.findByText("Popular");
}, 60_000);

afterAll(endApp);

describe(`crash reports on ${os}`, () => {
  // The SDK rewrites the previous report's frames in place, which hides a repeat with a stack
  // trace from its duplicate check; one without a stack (as native code makes them) was lost.
  const stackless = () => Object.assign(new Error("same failure"), { stack: "" });
  it.each([
    ["an error", () => setTimeout(() => globalHandler()(new Error("same failure"), true), 0)],
    ["a rejection", () => hermes.rejectUnhandled("same failure")],
    ["an error without a stack", () => globalHandler()(stackless(), true)],
    ["a rejection without a stack", () => hermes.rejectUnhandled(stackless())],
  ])("sends %s that repeats one sampled out before it", async (_, fail) => {
    const before = reported().length;
    // The first copy is sampled out, the next two in.
    for (const rate of [0, 1, 1]) {
      sampleRate(rate);
      fail();
      await settle();
    }
    expect(reported().slice(before)).toEqual(["same failure", "same failure"]);
  });
});
