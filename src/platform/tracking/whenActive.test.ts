/*
 * Checks that `whenActive` resolves only once the app state is active and leaves no listener
 * behind. The app state is driven by hand: `change` updates it and calls the listeners
 * synchronously, so the test decides when the wait ends.
 */
import { whenActive, type AppStateSource } from "./whenActive";

class FakeAppState implements AppStateSource {
  currentState: string | null | undefined;
  listeners = new Set<(state: string) => void>();
  constructor(state: string | null | undefined) {
    this.currentState = state;
  }
  addEventListener(_: "change", listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  change(state: string) {
    this.currentState = state;
    // Goes through a copy, since a listener may remove itself from the set while it is being
    // called.
    for (const listener of [...this.listeners]) listener(state);
  }
}

describe("whenActive", () => {
  it("settles at once when the app is already active", async () => {
    const appState = new FakeAppState("active");
    await whenActive(appState);
    expect(appState.listeners.size).toBe(0);
  });

  it.each([["inactive"], ["background"], ["unknown"], [null]])(
    "waits from %s until the app becomes active, then stops listening",
    async (initial) => {
      const appState = new FakeAppState(initial);
      let settled = false;
      const waiting = whenActive(appState).then(() => (settled = true));
      appState.change("inactive");
      appState.change("background");
      // Lets the `then` callback above run if the promise has already resolved; without this turn,
      // `settled` would be false even after a wait that ended too early.
      await Promise.resolve();
      expect(settled).toBe(false);
      appState.change("active");
      await waiting;
      expect(settled).toBe(true);
      expect(appState.listeners.size).toBe(0);
    },
  );
});
