import * as Sentry from "@sentry/react-native";
import { act, fireEvent, screen } from "@testing-library/react-native/pure";
import type { ComponentType } from "react";

import { reportedTexts as reported } from "../../jest/phone/crashEvents";
import { endApp, launchApp, os, settle } from "../testing/phone";

// React Native's renderer hands a render error to its exceptions manager, as fatal when no error
// boundary took it (which ends the app in a release build): its root gets RN's own handlers here,
// from the private module the renderer reads them from (React Native exports them nowhere).
jest.mock("test-renderer", () => {
  const actual = jest.requireActual("test-renderer");
  const handlers = jest.requireActual(
    "react-native/src/private/renderer/errorhandling/ErrorHandlers",
  );
  return {
    ...actual,
    createRoot: (options: object) =>
      actual.createRoot({
        ...options,
        onUncaughtError: handlers.onUncaughtError,
        onCaughtError: handlers.onCaughtError,
        onRecoverableError: handlers.onRecoverableError,
      }),
  };
});

/** The parts of the app made to fail while drawing, by name. */
const mockFaults = {
  failing: new Set<string>(),
  listeners: new Set<() => void>(),
  set(names: string[]) {
    mockFaults.failing = new Set(names);
    for (const listener of mockFaults.listeners) listener();
  },
};

/** `Component`, drawn as it is until the part `name` is made to fail. */
function mockFaulty<P extends object>(name: string, Component: ComponentType<P>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require("react") as typeof import("react");
  return function Faulty(props: P) {
    const failing = React.useSyncExternalStore(
      (listener) => {
        mockFaults.listeners.add(listener);
        return () => mockFaults.listeners.delete(listener);
      },
      () => mockFaults.failing.has(name),
    );
    if (failing) throw new Error(`${name} failed to draw`);
    return React.createElement(Component, props);
  };
}

jest.mock("../platform/ads", () => {
  const actual = jest.requireActual("../platform/ads");
  return { ...actual, AdOverlayHost: mockFaulty("the ad overlay host", actual.AdOverlayHost) };
});
jest.mock("../ui/PaperRoot", () => {
  const actual = jest.requireActual("../ui/PaperRoot");
  return { ...actual, PaperRoot: mockFaulty("the kit's root", actual.PaperRoot) };
});
jest.mock("../core/context", () => {
  const actual = jest.requireActual("../core/context");
  return { ...actual, ThemeProvider: mockFaulty("the theme provider", actual.ThemeProvider) };
});
// Inside the app's error screen's boundary, and a part of that error screen itself.
jest.mock("../ui/notices", () => {
  const actual = jest.requireActual("../ui/notices");
  return { ...actual, NoticeHost: mockFaulty("the notice host", actual.NoticeHost) };
});
jest.mock("../ui/TextButton", () => {
  const actual = jest.requireActual("../ui/TextButton");
  return { ...actual, TextButton: mockFaulty("a text button", actual.TextButton) };
});

/**
 * Where React Native's renderer sends the render errors it is given; no entry of React Native's
 * exports it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExceptionsManager = require("react-native/Libraries/Core/ExceptionsManager").default as {
  handleException(error: unknown, isFatal: boolean): void;
};

const handed: { message: string; fatal: boolean }[] = [];

beforeAll(async () => {
  jest.spyOn(ExceptionsManager, "handleException").mockImplementation((error, fatal) => {
    handed.push({ message: (error as Error).message, fatal });
  });
  await launchApp();
  await screen.findByText("Popular");
  // Every event kept, so that each one is seen.
  Sentry.getClient()!.getOptions().sampleRate = 1;
}, 60_000);

afterAll(endApp);

describe(`render errors on ${os}`, () => {
  it.each([
    ["the ad overlay host", ["the ad overlay host"]],
    ["the kit's root", ["the kit's root"]],
    ["the theme provider", ["the theme provider"]],
    // The screens fail, then the error screen drawn for them.
    ["the app's error screen", ["the notice host", "a text button"]],
  ])("of %s reach crash reporting once each, and the app recovers", async (_, parts) => {
    const before = reported().length;
    const handedBefore = handed.length;
    await act(async () => mockFaults.set(parts));
    await settle(200);

    expect(reported().slice(before).sort()).toEqual(parts.map((p) => `${p} failed to draw`).sort());
    expect(handed.slice(handedBefore).filter((h) => h.fatal)).toEqual([]);
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();

    await act(async () => mockFaults.set([]));
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle(300);
    expect(await screen.findByText("Popular")).toBeTruthy();
  });
});
