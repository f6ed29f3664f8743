import { installGuardedRun } from "./guardedRun";

type Tracker = {
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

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
    tracker!.onUnhandled(1, "not an error");
    expect(reported).toEqual([...errors, "not an error"]);
  });

  it("keeps going when a report fails", async () => {
    let calls = 0;
    installGuardedRun(async () => {
      calls++;
      throw new Error("transport down");
    });
    globalHandler!(new Error("a"), true);
    globalHandler!(new Error("b"), false);
    await Promise.resolve();
    expect(calls).toBe(2);
  });
});
