/*
 * Drives the manager through a real NavigationService, with a fake ads SDK and a fake clock in
 * place of the platform. A call to navigateTo asks the manager first; the manager either lets it
 * go or shows an ad and keeps the resume callback until that ad closes. The tests answer SDK loads
 * by hand, move the clock by hand, and read the outcome from the ad's show count and the list of
 * opened routes. The order in each test matters: fill a load, pass the threshold, then navigate to
 * a target that accepts interstitials.
 */
import { NavigationService, PUSH_SETTLE_MS } from "../core/navigation/NavigationService";
import type { ScreenRecord } from "../config/types";
import { FakeAdsSdk, type FakeInterstitial } from "../platform/ads/fake";
import { FakeTime } from "../platform/time/fake";
import {
  InterstitialAdManager,
  InterstitialAdUnit,
  LOAD_BACKOFF_MS,
} from "./InterstitialAdManager";
import { captureDiagnostics, dashboard, gallery, settle } from "./testSupport";

/** random 0.25 draws threshold 3. */
const THRESHOLD_3 = () => 0.25;

/**
 * Builds a fresh set of objects for each call, so counters, last-shown state and loads do not leak
 * between tests. The fake clock has to start at LOAD_BACKOFF_MS or later: a unit's lastFailureTime
 * begins at 0, and load() would otherwise return without asking the SDK.
 */
function setup(options: { units?: string[]; minInterval?: number } = {}) {
  const time = new FakeTime();
  const sdk = new FakeAdsSdk();
  // The report promise never settles, so code that awaited it would hang; this is what lets the
  // impression test show that nothing waits for it.
  const builder = {
    adsEnabled: true,
    reportImpression: jest.fn(() => new Promise<void>(() => {})),
  };
  // The manager comes before its units because each unit takes it as a dependency, and its unit
  // list is filled afterwards.
  const manager = new InterstitialAdManager({ clock: time, builder });
  for (const id of options.units ?? ["A"]) {
    manager.units.push(
      new InterstitialAdUnit(id, { sdk, clock: time, initialize: async () => true, manager }),
    );
  }
  // Each read of the navigation's clock is a settle window later, so no navigation is taken
  // for the echo of the one before.
  let navigationNow = 0;
  const navigation = new NavigationService({ now: () => (navigationNow += PUSH_SETTLE_MS) });
  const opened: string[] = [];
  navigation.attach({ pushNamed: (id) => opened.push(id), pushRoute: () => {} });
  navigation.addListener(manager);
  // Runs after the units are pushed, since setUp starts one load per unit already in the list.
  // Each test therefore begins with one pending load per unit.
  manager.setUp(options.minInterval ?? 120_000, THRESHOLD_3);

  /** Answers the latest pending load of a unit. */
  const fill = (id: string, adapter?: string): FakeInterstitial => {
    // Takes the first unsettled load in the order loadsOf gives. Throwing when there is none makes
    // a test that counts on a reload fail here, not at a later assertion.
    const load = sdk.loadsOf(id).filter((l) => !l.settled)[0];
    if (!load) throw new Error(`no pending load for ${id}`);
    return load.fill(adapter);
  };
  /** Reports navigations until the counter reaches the threshold. */
  const passThreshold = async () => {
    // The counter is read before a navigation and raised after it, so these trips see 0, 1 and 2
    // and are let through. On return it stands at 3, and the next navigation is the first that may
    // show an ad.
    while (manager.reportedNavigations < (manager.navigationThreshold ?? 0)) {
      await navigation.navigateTo(dashboard);
    }
  };
  const unit = (id: string) => manager.units.find((u) => u.adUnitId === id)!;
  return { time, sdk, manager, builder, navigation, opened, fill, passThreshold, unit };
}

describe("InterstitialAdManager: the frequency policy", () => {
  it("with threshold 3, the first three reported navigations never show an interstitial", async () => {
    const { navigation, manager, fill } = setup();
    let ad = fill("A");
    const shownAt: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = ad.shows;
      // Not awaited: a held navigation finishes only when its ad closes, so awaiting the fourth
      // one would never reach dismiss() below.
      void navigation.navigateTo(gallery);
      await settle();
      if (ad.shows > before) {
        shownAt.push(i);
        ad.dismiss();
        // Dismissing starts a reload, and filling it leaves an ad ready for the fifth navigation.
        // Only the interval can then hold that one back.
        ad = fill("A");
      }
    }
    // The counter reads 0, 1 and 2 on the first three; the fourth shows one, the fifth is
    // held back by the 120 s interval.
    expect(manager.navigationThreshold).toBe(3);
    expect(shownAt).toEqual([3]);
  });

  // The count is at the threshold and an ad is ready, so only the dashboard's own network list
  // keeps the ad away. The total of 4 is the three trips of passThreshold plus this one.
  it("never shows one on the way to the dashboard, though it counts", async () => {
    const { navigation, manager, fill, passThreshold, opened } = setup();
    const ad = fill("A");
    await passThreshold();
    await navigation.navigateTo(dashboard);
    expect(ad.shows).toBe(0);
    expect(manager.reportedNavigations).toBe(4);
    expect(opened.at(-1)).toBe(dashboard.routeId);
  });

  // The two rows stop at different checks: an empty list returns early, while a list without
  // adMobInterstitial leaves no candidates.
  it.each<[string, Partial<ScreenRecord>]>([
    ["an empty list", { interstitialNetworks: [] }],
    ["another network only", { interstitialNetworks: ["facebookInterstitial"] }],
  ])("shows nothing for a target with %s", async (_, networks) => {
    const { navigation, fill, passThreshold } = setup();
    const ad = fill("A");
    await passThreshold();
    await navigation.navigateTo({ ...gallery, ...networks } as ScreenRecord);
    expect(ad.shows).toBe(0);
  });

  // The comparison is strict: 119999 < 120000 holds the ad back, while exactly 120000 lets it
  // show. With 0 no wait is needed at all.
  it.each([
    // minInterval (120000 configured; 0 and 600000 as a ping's "interstitialDelay"), wait, shown
    [120_000, 119_999, false],
    [120_000, 120_000, true],
    [0, 0, true],
    [600_000, 599_999, false],
    [600_000, 600_000, true],
  ])(
    "with minInterval %p, a second interstitial %p ms after the first: %p",
    async (interval, wait, shown) => {
      const { navigation, manager, fill, passThreshold, time } = setup();
      // Replaces the 120000 that setup passed to setUp, as the service's value does at run time.
      manager.setMinInterval(interval);
      const first = fill("A");
      await passThreshold();
      void navigation.navigateTo(gallery);
      await settle();
      expect(first.shows).toBe(1);
      first.dismiss();
      const second = fill("A");
      // The interval runs from the moment the first ad started, not from its dismissal.
      time.advance(wait);
      void navigation.navigateTo(gallery);
      await settle();
      expect(second.shows).toBe(shown ? 1 : 0);
    },
  );

  // A last-shown time of 0 means "none yet" and skips the interval check, so even 600 s does not
  // delay the first ad.
  it("does not limit the first interstitial of the process by the interval", async () => {
    const { navigation, manager, fill, passThreshold } = setup({ minInterval: 600_000 });
    expect(manager.lastShownAt).toBe(0);
    const ad = fill("A");
    await passThreshold();
    void navigation.navigateTo(gallery);
    await settle();
    expect(ad.shows).toBe(1);
  });

  // The back-off is 30000 ms: at 10000 load() returns without a request, leaving the one from
  // setUp, and at 31000 it makes a second.
  it.each([
    [10_000, 1],
    [31_000, 2],
  ])(
    "after a load failure, a navigation %p ms later has made %p loads in all",
    async (wait, loads) => {
      const { navigation, sdk, passThreshold, time } = setup();
      sdk.loadsOf("A")[0].fail();
      time.advance(wait);
      await passThreshold();
      // Navigations below the threshold return before the loop over the units, so they do not
      // retry a failed load even when the back-off is over.
      expect(sdk.loadsOf("A")).toHaveLength(1);
      await navigation.navigateTo(gallery);
      expect(sdk.loadsOf("A")).toHaveLength(loads);
    },
  );

  // A unit that was shown last is kept as a fallback and used only if the loop finds no other
  // ready unit.
  it.each([
    ["both A and B ready, A shown last: B", ["A", "B"], "B"],
    ["only A ready, A shown last: A again", ["A"], "A"],
  ])("prefers another unit than the last: %s", async (_, ready, expected) => {
    const { navigation, manager, fill, passThreshold, unit } = setup({
      units: ["A", "B"],
      minInterval: 0,
    });
    const first = fill("A");
    await passThreshold();
    void navigation.navigateTo(gallery);
    await settle();
    expect(first.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(unit("A"));
    first.dismiss();

    // A's pending load is the reload after its dismissal; B's is still the one from setUp. When B
    // is left unfilled it counts as loading, so it is skipped and not asked again.
    const ads = Object.fromEntries(ready.map((id) => [id, fill(id)]));
    void navigation.navigateTo(gallery);
    await settle();
    expect(ads[expected].shows).toBe(1);
    expect(manager.lastShownUnit).toBe(unit(expected));
    for (const [id, ad] of Object.entries(ads)) if (id !== expected) expect(ad.shows).toBe(0);
  });

  it("shows nothing while the builder service has switched ads off, and keeps loading", async () => {
    const { navigation, builder, fill, passThreshold, sdk, opened, time } = setup({
      units: ["A", "B"],
    });
    // The switch is read for each candidate during a navigation, so changing it after setUp still
    // takes effect.
    (builder as { adsEnabled: boolean }).adsEnabled = false;
    const ad = fill("A");
    sdk.loadsOf("B")[0].fail();
    // Exactly the back-off is enough, because load() refuses only while failure time plus back-off
    // is greater than now.
    time.advance(LOAD_BACKOFF_MS);
    await passThreshold();
    await navigation.navigateTo(gallery);
    expect(ad.shows).toBe(0);
    expect(opened.at(-1)).toBe(gallery.routeId);
    // The loop asks an idle unit to load before it looks at the switch, so B's failed load is
    // followed by a second one.
    expect(sdk.loadsOf("B")).toHaveLength(2);
  });

  it("asks idle units to load and lets the navigation go at once when none is ready", async () => {
    const { navigation, sdk, passThreshold, opened, time } = setup();
    sdk.loadsOf("A")[0].fail();
    time.advance(LOAD_BACKOFF_MS);
    await passThreshold();
    // Can be awaited: the new load is only started, and the navigation does not wait for its
    // answer.
    await navigation.navigateTo(gallery);
    expect(opened.at(-1)).toBe(gallery.routeId);
    expect(sdk.loadsOf("A")).toHaveLength(2);
  });
});

describe("InterstitialAdManager: showing and closing", () => {
  // Both endings go through the same closing step, so a navigation is not stranded when the ad
  // never reaches the screen.
  it.each([
    ["dismissed", (ad: FakeInterstitial) => ad.dismiss()],
    ["failing to show", (ad: FakeInterstitial) => ad.failToShow()],
  ])(
    "opens the target only when the ad closes (%s), then releases and reloads",
    async (_, close) => {
      const { navigation, manager, fill, passThreshold, opened, sdk, unit } = setup();
      const ad = fill("A");
      await passThreshold();
      const count = manager.reportedNavigations;
      const done = navigation.navigateTo(gallery);
      await settle();
      expect(ad.shows).toBe(1);
      expect(opened).not.toContain(gallery.routeId);
      // show() clears ready before the ad appears, and the reload waits for the close, so the unit
      // is neither ready nor loading in between.
      expect(unit("A")).toMatchObject({ ready: false, loading: false });

      close(ad);
      await done;
      expect(opened.at(-1)).toBe(gallery.routeId);
      expect(manager.reportedNavigations).toBe(count + 1);
      expect(manager.holdsNavigation).toBe(false);
      expect(ad.disposed).toBe(true);
      expect(unit("A").loadedAd).toBeUndefined();
      // The load from setUp plus the one on closing. A failure to show does not set
      // lastFailureTime, so no back-off delays this reload.
      expect(sdk.loadsOf("A")).toHaveLength(2);
      expect(unit("A").loading).toBe(true);
    },
  );

  it("reports each impression to the builder service without waiting, and logs it", async () => {
    const diagnostics = captureDiagnostics();
    const { navigation, builder, fill, passThreshold } = setup();
    const ad = fill("A");
    await passThreshold();
    void navigation.navigateTo(gallery);
    await settle();
    ad.impression();
    expect(builder.reportImpression).toHaveBeenCalledTimes(1);
    expect(diagnostics).toEqual([`[ads] Admob interstitial imp ${ad.label} loaded: null`]);
    jest.restoreAllMocks();
  });

  it("names the mediation adapter in the impression line when the response has one", () => {
    const diagnostics = captureDiagnostics();
    const { fill } = setup();
    // The callbacks are attached when the load is answered, so an impression can be reported here
    // without showing the ad.
    const ad = fill("A", "com.example.Adapter");
    ad.impression();
    expect(diagnostics.at(-1)).toBe(
      `[ads] Admob interstitial imp ${ad.label} loaded: com.example.Adapter`,
    );
    jest.restoreAllMocks();
  });

  // The first call comes before the load is answered and returns. After the fill one call shows
  // the ad and clears ready, which stops the next call although loadedAd is still set.
  it("does nothing on show when the unit is not ready", () => {
    const { unit, sdk } = setup();
    unit("A").show();
    const ad = sdk.loadsOf("A")[0].fill();
    unit("A").show();
    unit("A").show();
    expect(ad.shows).toBe(1);
  });
});
