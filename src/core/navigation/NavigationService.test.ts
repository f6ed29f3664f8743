/*
 * Exercises navigation from the request to the push, and the observers that turn route changes
 * into reports and orientation locks. Listeners and the attached navigator write into one shared
 * log, so most cases assert the order of events across both. Time is faked: a settling period ends
 * only when a test advances the clock, which lets the cases probe the last millisecond before a
 * limit and the limit itself. The later cases feed hand-made routes to the observers instead of
 * running a real navigator.
 */
import { buildAppConfig } from "../../config/appConfig";
import { readEnvironment } from "../../config/environment";
import type { ScreenRecord } from "../../config/types";
import { FakeTime } from "../../platform/time/fake";
import { BACK_SETTLE_MS, NavigationService, PUSH_SETTLE_MS } from "./NavigationService";
import { ScreenChangeObserver, diffStacks, orientationFor, OrientationObserver } from "./observers";
import type { NavigationListener } from "./types";

const config = buildAppConfig(readEnvironment({}), "web");
/**
 * Picked by position, the first and the fifth screen, so reordering the configured screens changes
 * what these names hold. The expected log lines rely on the first one being titled "Popular".
 */
const [popular, , , , dashboard] = config.screens.map((e) => e.record);

/**
 * Answering false lets the navigation go on; answering true takes it over, and the push then waits
 * until `resume` is called. By default the listener only records.
 */
function recordingListener(
  name: string,
  log: string[],
  answer: (record: ScreenRecord, resume: () => void) => boolean = () => false,
): NavigationListener & { resume?: () => void } {
  const listener: NavigationListener & { resume?: () => void } = {
    async beforeNavigate(record, resume) {
      log.push(`${name}.before ${record.title}`);
      // Overwritten by each request, so a test that makes a second one must save the earlier
      // `resume` first.
      listener.resume = resume;
      return answer(record, resume);
    },
    afterNavigate(record) {
      log.push(`${name}.after ${record.title}`);
    },
  };
  return listener;
}

/**
 * Each test gets its own service, clock and log, so no settling period leaks from one case into
 * the next.
 */
function setup() {
  const log: string[] = [];
  const time = new FakeTime();
  const service = new NavigationService(time);
  // Stands in for the navigator: a push only leaves a line in the log, "push" for a named screen
  // and "pushRoute" for a route object.
  service.attach({
    pushNamed: (id) => log.push(`push ${id}`),
    pushRoute: (route) => log.push(`pushRoute ${route.name}`),
  });
  return { log, service, time };
}

describe("NavigationService", () => {
  it("asks every listener in order, tells each, then pushes", async () => {
    const { log, service } = setup();
    service.addListener(recordingListener("a", log));
    service.addListener(recordingListener("b", log));
    await service.navigateTo(popular);
    expect(log).toEqual([
      "a.before Popular",
      "b.before Popular",
      "a.after Popular",
      "b.after Popular",
      `push ${popular.routeId}`,
    ]);
  });

  it("waits for resume when a listener takes over, still asking the later listeners", async () => {
    const { log, service } = setup();
    const taker = recordingListener("ads", log, () => true);
    service.addListener(taker);
    service.addListener(recordingListener("b", log));
    await service.openRoute(popular, { name: "Viewer", params: { index: 3 } });
    // `openRoute` has already resolved although nothing was pushed: the promise does not wait for
    // the listener that took over.
    expect(log).toEqual(["ads.before Popular", "b.before Popular"]);
    taker.resume?.();
    // Nothing is awaited after `resume`, so the `afterNavigate` calls and the push have to happen
    // within that call.
    expect(log.slice(2)).toEqual(["ads.after Popular", "b.after Popular", "pushRoute Viewer"]);
  });

  it("does not navigate when a listener throws", async () => {
    const { log, service } = setup();
    service.addListener({
      beforeNavigate: async () => {
        throw new Error("boom");
      },
      afterNavigate: () => log.push("after"),
    });
    await expect(service.navigateTo(popular)).rejects.toThrow("boom");
    // Neither `afterNavigate` nor a push may follow a failed `beforeNavigate`.
    expect(log).toEqual([]);
  });

  describe("one tap, one navigation", () => {
    const open = {
      navigateTo: (service: NavigationService) => service.navigateTo(popular),
      openRoute: (service: NavigationService) =>
        service.openRoute(popular, { name: "Viewer", params: { index: 0 } }),
    };
    // The prefix matches both kinds of push, while listener lines begin with the listener's name
    // and drop out.
    const pushes = (log: string[]) => log.filter((line) => line.startsWith("push"));

    // Both ways of opening share one guard, so the pairs mix them. The last row stops one
    // millisecond short of the settling time and must still be blocked; the next test covers the
    // exact limit.
    test.each([
      ["navigateTo", "navigateTo", 100],
      ["navigateTo", "openRoute", 100],
      ["openRoute", "openRoute", 0],
      ["openRoute", "navigateTo", PUSH_SETTLE_MS - 1],
    ] as const)(
      "a %s, then a %s %i ms after the push, pushes once",
      async (first, second, after) => {
        const { log, service, time } = setup();
        await open[first](service);
        expect(service.busy).toBe(true);
        time.advance(after);
        await open[second](service);
        expect(pushes(log)).toHaveLength(1);
      },
    );

    it("takes the next request once the push has settled", async () => {
      const { log, service, time } = setup();
      await service.navigateTo(popular);
      time.advance(PUSH_SETTLE_MS);
      expect(service.busy).toBe(false);
      await service.navigateTo(dashboard);
      expect(pushes(log)).toEqual([`push ${popular.routeId}`, `push ${dashboard.routeId}`]);
    });

    it("drops a request made while the listeners are still being asked", async () => {
      const { log, service } = setup();
      // Assigned when the service calls `beforeNavigate`, which leaves the first request pending
      // until the test answers it.
      let answer!: (deferred: boolean) => void;
      service.addListener({
        beforeNavigate: () => new Promise((resolve) => (answer = resolve)),
        afterNavigate: () => {},
      });
      const first = service.navigateTo(popular);
      // The first request is deliberately not awaited yet. This second one resolves without a
      // push, and is not queued either: after the answer only the first screen is in the log.
      await service.navigateTo(dashboard);
      answer(false);
      await first;
      expect(pushes(log)).toEqual([`push ${popular.routeId}`]);
    });

    it("while a listener holds the push back, lets the user go elsewhere; its resume still pushes", async () => {
      const { log, service, time } = setup();
      // Holds back only the popular screen, so the dashboard goes straight through the same
      // listener.
      const ads = recordingListener("ads", log, (record) => record === popular);
      service.addListener(ads);
      await service.navigateTo(popular);
      expect(service.busy).toBe(false);
      // Saved now because the dashboard's request below replaces `ads.resume` with its own.
      const heldBack = ads.resume;
      await service.navigateTo(dashboard);
      expect(pushes(log)).toEqual([`push ${dashboard.routeId}`]);
      // Lets the dashboard's push settle, so that the resumed one is tested on its own.
      time.advance(PUSH_SETTLE_MS);
      heldBack?.();
      expect(pushes(log)).toEqual([`push ${dashboard.routeId}`, `push ${popular.routeId}`]);
      // A push made through `resume` starts a settling period like any other.
      expect(service.busy).toBe(true);
    });

    it("is free again after a listener failed", async () => {
      const { log, service } = setup();
      let fail = true;
      service.addListener({
        beforeNavigate: async () => {
          if (fail) throw new Error("boom");
          return false;
        },
        afterNavigate: () => {},
      });
      await expect(service.navigateTo(popular)).rejects.toThrow("boom");
      fail = false;
      // The clock has not moved since the failure, so a refused navigation must leave no settling
      // period behind.
      await service.navigateTo(popular);
      expect(pushes(log)).toEqual([`push ${popular.routeId}`]);
    });

    it("reports a return at once after a push, and takes the next tap after it", async () => {
      const { log, service } = setup();
      service.addListener(recordingListener("l", log));
      await service.openRoute(popular, { name: "Viewer", params: { index: 0 } });
      await service.reportReturn(popular);
      expect(log.slice(-2)).toEqual(["l.before Popular", "l.after Popular"]);
      // Still at the moment of the push: the return ends the settling period, not the passing of
      // time.
      expect(service.busy).toBe(false);
      await service.openRoute(popular, { name: "Viewer", params: { index: 1 } });
      expect(pushes(log)).toEqual(["pushRoute Viewer", "pushRoute Viewer"]);
    });
  });

  describe("one tap, one step back", () => {
    // With the clock at 0 for the first back, a second one at `BACK_SETTLE_MS - 1` is swallowed
    // and one at `BACK_SETTLE_MS` pops again.
    test.each([
      { after: 0, pops: 1 },
      { after: 120, pops: 1 },
      { after: 300, pops: 1 },
      { after: BACK_SETTLE_MS - 1, pops: 1 },
      { after: BACK_SETTLE_MS, pops: 2 },
    ])("two backs $after ms apart pop $pops time(s)", ({ after, pops }) => {
      const { service, time } = setup();
      const pop = jest.fn();
      service.goBack(pop);
      time.advance(after);
      service.goBack(pop);
      expect(pop).toHaveBeenCalledTimes(pops);
    });

    it("holds the next back after a pop it did not make (the system's back, the browser's)", () => {
      const { service, time } = setup();
      const pop = jest.fn();
      expect(service.backSettling).toBe(false);
      service.notePop();
      expect(service.backSettling).toBe(true);
      // Falls in the period that `notePop` began, so `pop` is not called; the single call counted
      // at the end is from the back after the wait.
      service.goBack(pop);
      time.advance(BACK_SETTLE_MS);
      expect(service.backSettling).toBe(false);
      service.goBack(pop);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it("leaves pushes alone: a screen may open right after a back", async () => {
      const { log, service } = setup();
      // The clock stays put between the back and the push, so the two settling periods must be
      // independent.
      service.goBack(() => {});
      await service.navigateTo(popular);
      expect(log).toEqual([`push ${popular.routeId}`]);
    });
  });

  it("shows dialogs as unnamed routes without asking the listeners", () => {
    const { log, service } = setup();
    service.addListener(recordingListener("a", log));
    // The dialog's answer is not awaited: the push has to be in the log as soon as `showDialog`
    // returns.
    void service.showDialog(() => null);
    expect(log).toEqual(["pushRoute Dialog"]);
  });

  describe("a dialog whose route's code comes on demand", () => {
    // `load` returns undefined when the route's code is already there, or a promise that settles
    // once it has been fetched.
    function withLoader(load: () => Promise<void> | undefined) {
      const log: string[] = [];
      const service = new NavigationService(new FakeTime());
      service.attach({
        pushNamed: (id) => log.push(`push ${id}`),
        pushRoute: (route) => log.push(`pushRoute ${route.name}`),
        loadDialog: load,
      });
      return { log, service };
    }

    it("is pushed at once when the code is in, and once it arrives otherwise", async () => {
      const inAlready = withLoader(() => undefined);
      void inAlready.service.showDialog(() => null);
      expect(inAlready.log).toEqual(["pushRoute Dialog"]);

      let arrive!: () => void;
      const later = withLoader(() => new Promise<void>((resolve) => (arrive = resolve)));
      void later.service.showDialog(() => null);
      await Promise.resolve();
      expect(later.log).toEqual([]);
      arrive();
      // Waits for a later turn of the event loop, by which time the promise callbacks queued by
      // `arrive` have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(later.log).toEqual(["pushRoute Dialog"]);
    });

    it("that cannot be fetched pushes nothing, and its answer rejects with the failure", async () => {
      const failure = new Error("chunk failed");
      const { log, service } = withLoader(() => Promise.reject(failure));
      // `toBe` asks for the very same error object, not a wrapped copy.
      await expect(service.showDialog(() => null)).rejects.toBe(failure);
      expect(log).toEqual([]);
    });
  });
});

describe("route observers", () => {
  const named = (key: string, name: string) => ({ key, name });
  const unnamed = (key: string) => ({ key, name: undefined });

  it("turns stack changes into pushes and pops", () => {
    const a = named("1", "/dash");
    const b = named("2", "/gal");
    const v = unnamed("3");
    expect(diffStacks([a], [a, b]).map((e) => `${e.type} ${e.route.key}`)).toEqual(["push 2"]);
    expect(diffStacks([a, b, v], [a]).map((e) => `${e.type} ${e.route.key}`)).toEqual([
      "pop 3",
      "pop 2",
    ]);
    // Stacks are compared by route: `a` stays, so the replaced top gives a pop first and then a
    // push. In the case above, several pops run from the top down.
    expect(diffStacks([a, b], [a, v]).map((e) => `${e.type} ${e.route.key}`)).toEqual([
      "pop 2",
      "push 3",
    ]);
  });

  it("reports a return with the screen being left; an unnamed pop reports the last named screen", async () => {
    const { log, service } = setup();
    service.addListener(recordingListener("l", log));
    const observer = new ScreenChangeObserver(service, config.screens, (e) => {
      throw e;
    });
    const dash = named("1", dashboard.routeId);
    const gallery = named("2", popular.routeId);
    const viewer = unnamed("3");
    observer.didPush(dash);
    observer.didPush(gallery);
    observer.didPush(viewer);
    // The viewer has no name, so the report falls back on the last named screen, Popular. The next
    // pop leaves the gallery itself and reports Popular again.
    observer.didPop(viewer, gallery);
    await Promise.resolve();
    observer.didPop(gallery, dash);
    await Promise.resolve();
    // Nothing is uncovered by this pop, so it adds no report: the log holds two reports of two
    // lines each, and the current route stays the dashboard.
    observer.didPop(dash, undefined);
    await Promise.resolve();
    expect(log).toEqual([
      "l.before Popular",
      "l.after Popular",
      "l.before Popular",
      "l.after Popular",
    ]);
    expect(observer.currentRouteId).toBe(dashboard.routeId);
  });

  it("holds the next back after every pop, of a screen or of an unnamed route", () => {
    const { service, time } = setup();
    const observer = new ScreenChangeObserver(service, config.screens, (e) => {
      throw e;
    });
    for (const popped of [unnamed("3"), named("2", popular.routeId)]) {
      // Ends the hold left by the previous round, so each pop is shown to start one by itself.
      time.advance(BACK_SETTLE_MS);
      expect(service.backSettling).toBe(false);
      observer.didPop(popped, named("1", dashboard.routeId));
      expect(service.backSettling).toBe(true);
    }
  });

  it.each([
    ["/photogallery_1", "all"],
    ["/radio_1", "portrait"],
    ["/my_podcast", "portrait"],
    ["/audiobooks", "portrait"],
  ])("allows %s orientations: %s", (name, lock) => {
    expect(orientationFor(name)).toBe(lock);
  });

  it("applies the orientation of pushed named routes and of the route uncovered by a pop", () => {
    const locks: string[] = [];
    const observer = new OrientationObserver((l) => locks.push(l));
    observer.didPush(named("1", "/radio"));
    observer.didPush(unnamed("2"));
    observer.didPop(unnamed("2"), named("1", "/radio"));
    observer.didPop(named("1", "/radio"), undefined);
    // One lock comes from pushing the radio screen and one from uncovering it again. The unnamed
    // push and the final pop, which uncovers nothing, set none.
    expect(locks).toEqual(["portrait", "portrait"]);
  });
});
