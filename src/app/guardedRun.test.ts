/*
 * Checks that uncaught errors and unhandled rejections reach one handler, using fake `ErrorUtils`
 * and `HermesInternal` globals. Installing the guard passes its callbacks to the fakes, which keep
 * them in `globalHandler` and `tracker`; the tests then call them as an engine would, so the
 * install has to come first.
 */
import { installGuardedRun } from "./guardedRun";

type Tracker = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer names that start with
 * `mock`. The factory runs when the module is required, inside `installGuardedRun`, and by then
 * this constant is set.
 */
const mockPolyfill = { enable: jest.fn() };
jest.mock("promise/setimmediate/rejection-tracking", () => mockPolyfill);

/** What a rejection tracker reports: without `allRejections`, type and reference errors only. */
function rejectUnhandled(tracker: Tracker, reason: unknown) {
  if (tracker.allRejections || reason instanceof TypeError || reason instanceof ReferenceError)
    tracker.onUnhandled(1, reason);
}

describe("guarded run on the phone", () => {
  const saved = { ...globalThis } as Record<string, unknown>;
  let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let tracker: Tracker | undefined;

  beforeEach(() => {
    globalHandler = undefined;
    tracker = undefined;
    Object.assign(globalThis, {
      ErrorUtils: { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) },
      HermesInternal: {
        hasPromise: () => true,
        enablePromiseRejectionTracker: (options: Tracker) => (tracker = options),
      },
    });
  });
  afterEach(() => {
    Object.assign(globalThis, {
      ErrorUtils: saved.ErrorUtils,
      HermesInternal: saved.HermesInternal,
    });
  });

  it("hands every error to the handler, fatal ones in a row included, and rejections too", async () => {
    const reported: unknown[] = [];
    installGuardedRun(async (error) => {
      reported.push(error);
    });
    const errors = [new Error("a"), new Error("b"), new Error("c")];
    for (const error of errors) globalHandler!(error, true);
    rejectUnhandled(tracker!, "not an error");
    rejectUnhandled(tracker!, new Error("rejected"));
    // `toEqual` compares errors by message, so a new `Error("rejected")` matches. The plain string
    // arrives only because the guard asks for `allRejections`.
    expect(reported).toEqual([...errors, "not an error", new Error("rejected")]);
    expect(mockPolyfill.enable).not.toHaveBeenCalled();
  });

  it.each([
    ["no Hermes", undefined],
    ["a Hermes that cannot say what its promises are", {}],
    [
      "Hermes without its own promises",
      { hasPromise: () => false, enablePromiseRejectionTracker: (o: Tracker) => (tracker = o) },
    ],
  ])("tracks every rejection through the promise polyfill on an engine with %s", (_, hermes) => {
    // Replaces the working Hermes set up before each test, then clears the mock's calls, which
    // would otherwise carry over from the previous row.
    Object.assign(globalThis, { HermesInternal: hermes });
    mockPolyfill.enable.mockClear();
    const reported: unknown[] = [];
    installGuardedRun(async (error) => {
      reported.push(error);
    });
    expect(tracker).toBeUndefined();
    const [[options]] = mockPolyfill.enable.mock.calls as [[Tracker]];
    rejectUnhandled(options, new Error("rejected"));
    expect(reported).toEqual([new Error("rejected")]);
  });

  it("keeps going when a report fails", async () => {
    let calls = 0;
    installGuardedRun(async () => {
      calls++;
      throw new Error("transport down");
    });
    globalHandler!(new Error("a"), true);
    globalHandler!(new Error("b"), false);
    // The handler counts before it throws, so both calls are already counted; this wait lets the
    // rejected promises reach the guard's own `catch`.
    await Promise.resolve();
    expect(calls).toBe(2);
  });
});
