/*
 * Runs single app-bar actions against recording fakes and checks which dependency each one
 * reaches. Calls and errors go to separate lists, so a test can show that an action did one thing
 * and nothing else.
 */
import { runAppBarAction, type AppBarActionDeps } from "./appBarActions";
import { testConfig } from "./testing/renderInApp";

/**
 * Overrides are spread last, so a test can replace one dependency and keep the recording defaults
 * for the others.
 */
function deps(overrides: Partial<AppBarActionDeps> = {}) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const base: AppBarActionDeps = {
    config: testConfig,
    // Async because the code under test attaches a catch to the returned promise.
    navigateTo: async (record) => {
      calls.push(`navigate ${record.routeId}`);
    },
    openUrl: (link) => calls.push(`open ${link}`),
    openSearch: () => calls.push("search"),
    reportError: (error) => errors.push(error),
    ...overrides,
  };
  return { calls, errors, deps: base };
}

describe("running an app-bar action", () => {
  it.each`
    action                                                                  | call
    ${{ type: "openSearch" }}                                               | ${"search"}
    ${{ type: "openLink", url: "https://example.com/x" }}                   | ${"open https://example.com/x"}
    ${{ type: "navigate", routeId: "/photogallery_1667979821_be9997719e" }} | ${"navigate /photogallery_1667979821_be9997719e"}
  `("$action.type does $call", ({ action, call }) => {
    const { calls, errors, deps: d } = deps();
    runAppBarAction(action, d);
    expect(calls).toEqual([call]);
    expect(errors).toEqual([]);
  });

  it("reports an action naming no screen instead of navigating", () => {
    const { calls, errors, deps: d } = deps();
    runAppBarAction({ type: "navigate", routeId: "/nowhere" }, d);
    // The empty list matters as much as the error: an unknown route must not reach the navigator.
    expect(calls).toEqual([]);
    expect(String(errors[0])).toContain("/nowhere");
  });

  it("sends a failed navigation to crash reporting", async () => {
    const failure = new Error("navigator gone");
    const { errors, deps: d } = deps({ navigateTo: () => Promise.reject(failure) });
    runAppBarAction({ type: "navigate", routeId: "/about" }, d);
    // One microtask turn is enough, since the handler on the already rejected promise was queued
    // first.
    await Promise.resolve();
    expect(errors).toEqual([failure]);
  });
});
