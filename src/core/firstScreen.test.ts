/**
 * Runs the first-screen module against a hand-made page with just the few DOM calls the tests
 * need. Each test loads a fresh copy, registers an opener, asks for the reveal and then steps
 * animation frames by hand, so the moment of removal can be checked exactly. The fake globals have
 * to be in place before the module is loaded and are deleted after each test.
 */
type FirstScreenModule = typeof import("./firstScreen");

/** A fresh copy of the module (it reveals once per page) on a fake page. */
function onPage(tapped: string | null) {
  let removed = 0;
  const frames: (() => void)[] = [];
  const screen = {
    getAttribute: (name: string) => (name === "data-tapped-card" ? tapped : null),
    remove: () => (removed += 1),
  };
  Object.assign(globalThis, {
    document: {
      // Once removed, the element is no longer found, as on a real page.
      getElementById: (id: string) => (id === "first-screen" && !removed ? screen : null),
    },
    // Callbacks are only queued; nothing runs until the test calls `nextFrame`.
    requestAnimationFrame: (run: () => void) => frames.push(run),
  });
  let module!: FirstScreenModule;
  // A separate module registry, so state kept by one test's copy does not carry over into the
  // next.
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreenModule>("./firstScreen");
  });
  const nextFrame = () => {
    // `splice(0)` empties the queue before anything runs, so a callback that requests another
    // frame waits for the next call. That is how the tests can count two frames.
    for (const run of frames.splice(0)) run();
  };
  // `removed` is a function because a plain number would be copied now and stay 0.
  return { module, removed: () => removed, nextFrame };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});

describe("taking the page's static first screen away", () => {
  it("waits two frames, then removes it once and opens the card tapped on it", () => {
    const page = onPage("card-2");
    const open = jest.fn();
    page.module.openFirstScreenTapsWith(open);
    page.module.revealApp();
    // The second call checks that revealing twice still removes and opens only once.
    page.module.revealApp();
    page.nextFrame();
    expect(page.removed()).toBe(0);
    page.nextFrame();
    expect(page.removed()).toBe(1);
    expect(open).toHaveBeenCalledWith("card-2");
    page.nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("drops a tap when nothing that can open it is there", () => {
    const page = onPage("card-2");
    const open = jest.fn();
    // The trailing call runs the function returned by registration, which takes the opener away
    // again before the reveal.
    page.module.openFirstScreenTapsWith(open)();
    page.module.revealApp();
    page.nextFrame();
    page.nextFrame();
    expect(page.removed()).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens nothing when no card was tapped", () => {
    const page = onPage(null);
    const open = jest.fn();
    page.module.openFirstScreenTapsWith(open);
    page.module.revealApp();
    page.nextFrame();
    page.nextFrame();
    expect(open).not.toHaveBeenCalled();
  });
});
