/*
 * Runs RateAppService with fake preferences, clock, rating platform and dialogs, and checks when
 * it prompts, what it stores and which failures it reports. A Device keeps the store, the clock
 * and the recorded errors across launches, while each launch gets a new service and new dialogs,
 * so a restart is a second launch on the same device. Tests set the clock as an offset from START,
 * run a frame's check, and compare stored values, dialogs and platform calls. A dialog stays open
 * until it is answered, so a check must be left pending while the test answers it.
 */
import type { RatingConfig } from "../../config/types";
import type { DeviceOs } from "../../platform/device/types";
import { FakePreferences } from "../../platform/preferences/fake";
import { FakeRatingPlatform } from "../../platform/rating/fake";
import { FakeTime } from "../../platform/time/fake";
import { DAY_MS } from "./engine";
import { RateAppService, type RateAnswer } from "./RateAppService";

const START = Date.UTC(2024, 2, 30, 22, 15); // the night a clock change would move a calendar day
/**
 * Each name is the prefix rateApp_ plus the name of one engine condition. They are spelled out
 * here, so a changed name fails these tests; an installed app would no longer find the values it
 * had stored.
 */
const KEY = {
  minimumDate: "rateApp_minimumDate",
  launches: "rateApp_launches",
  doNotOpenAgain: "rateApp_doNotOpenAgain",
};

const rating = (over: Partial<RatingConfig> = {}): RatingConfig => ({
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: "com.example.lumetta",
  message: "Please rate us",
  ...over,
});

/** A dialog presenter whose dialogs stay open until the test answers them. */
class FakeDialogs {
  readonly shown: string[] = [];
  private readonly pending: ((answer: RateAnswer | undefined) => void)[] = [];
  /** Set: no dialog can be shown, and presenting one rejects with it. */
  failure: unknown;
  presented = 0;

  /**
   * An arrow function keeps its this when launch hands it to the service as a bare function; a
   * plain method would lose it.
   */
  present = (message: string): Promise<RateAnswer | undefined> => {
    this.presented++;
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push(message);
    return new Promise((resolve) => this.pending.push(resolve));
  };

  get open(): number {
    return this.pending.length;
  }

  answer(answer: RateAnswer | undefined): void {
    // Oldest first. With no dialog open the next line throws, so a prompt that did not come fails
    // the test.
    const resolve = this.pending.shift();
    if (!resolve) throw new Error("no dialog is open");
    resolve(answer);
  }
}

afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queue of settled promises has drained, so by then a check has gone
 * as far as it can without an answer.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One device: a store, a clock and a rating platform that outlive each run of the app. */
class Device {
  readonly store: FakePreferences;
  readonly time = new FakeTime(START);
  readonly platform = new FakeRatingPlatform();
  errors: unknown[] = [];
  dialogs = new FakeDialogs();
  service!: RateAppService;

  constructor(
    readonly os: DeviceOs = "android",
    stored: Record<string, unknown> = {},
  ) {
    this.store = new FakePreferences(stored);
  }

  /** Starts the app (again): a new service over the same store. */
  async launch(config: RatingConfig = rating()): Promise<RateAppService> {
    // Replaced before the service is built, because the service keeps the present function it is
    // given. Dialogs of the previous run no longer count in shown or open.
    this.dialogs = new FakeDialogs();
    this.service = new RateAppService({
      preferences: this.store,
      clock: this.time,
      os: this.os,
      rating: this.platform,
      presentDialog: this.dialogs.present,
      onError: (error) => this.errors.push(error),
    });
    this.service.start({ rating: config });
    // loading resolves even when the start failed, as the error goes to onError. So launch also
    // returns in the failure tests, and ready tells the outcome.
    await this.service.loading;
    return this.service;
  }

  /** A frame's check; answers the dialog if one opens. True when a dialog was shown. */
  async check(answer: RateAnswer | undefined = "MAYBE LATER"): Promise<boolean> {
    const before = this.dialogs.shown.length;
    // Not awaited yet: the check settles only after its dialog is answered, so waiting here would
    // hang the test whenever one opens.
    const done = this.service.checkAndPrompt();
    await flush();
    const shown = this.dialogs.shown.length > before;
    if (shown) this.dialogs.answer(answer);
    await done;
    return shown;
  }

  at(offset: number): this {
    // The offset counts from START, not from the present moment: at(5) followed by at(6) moves the
    // clock on by 1 ms. Launches do not reset it.
    this.time.advance(START + offset - this.time.now());
    return this;
  }

  stored() {
    return {
      minimumDate: this.store.values.get(KEY.minimumDate),
      launches: this.store.values.get(KEY.launches),
      doNotOpenAgain: this.store.values.get(KEY.doNotOpenAgain),
    };
  }
}

/** A service for the device, not started yet (as a frame may find it). */
function unstarted(device: Device, os: DeviceOs = "android"): RateAppService {
  return new RateAppService({
    preferences: device.store,
    clock: device.time,
    os,
    rating: device.platform,
    presentDialog: device.dialogs.present,
    onError: (error) => device.errors.push(error),
  });
}

describe("first start", () => {
  it("stores start + 24 h and one launch, and prompts only after that moment", async () => {
    const device = new Device();
    const service = await device.launch();
    expect(service.ready).toBe(true);
    expect(device.stored()).toEqual({
      minimumDate: START + DAY_MS,
      launches: 1,
      doNotOpenAgain: false,
    });
    // Due means strictly later than the stored date: at START + DAY_MS the check still declines,
    // and one millisecond later it prompts.
    for (const offset of [0, 1, 12 * 3600_000, DAY_MS - 1, DAY_MS]) {
      expect(await device.at(offset).check()).toBe(false);
    }
    expect(await device.at(DAY_MS + 1).check()).toBe(true);
    expect(device.dialogs.shown).toEqual(["Please rate us"]);
  });

  it("counts every start and keeps the first start's moment", async () => {
    const device = new Device();
    await device.launch();
    // The later launches find a stored date and keep it, so it stays START + 24 h instead of
    // becoming START + 27 h.
    device.at(3 * 3600_000);
    await device.launch();
    await device.launch();
    expect(device.stored()).toEqual({
      minimumDate: START + DAY_MS,
      launches: 3,
      doNotOpenAgain: false,
    });
  });

  it("waits minDays whole days", async () => {
    const device = new Device();
    await device.launch(rating({ minDays: 3 }));
    expect(device.stored().minimumDate).toBe(START + 3 * DAY_MS);
    expect(await device.at(3 * DAY_MS).check()).toBe(false);
    expect(await device.at(3 * DAY_MS + 1).check()).toBe(true);
  });

  it("asked before the stored values are loaded, decides once they are, with one prompt", async () => {
    const device = new Device("android", { [KEY.minimumDate]: START - 1, [KEY.launches]: 3 });
    let load!: () => void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    // Bound before the spy replaces it; looked up inside the mock, loadAll would be the mock
    // itself and call itself without end.
    const loadAll = device.store.loadAll.bind(device.store);
    jest.spyOn(device.store, "loadAll").mockImplementation(async () => {
      await loaded;
      return loadAll();
    });
    const service = unstarted(device);
    service.start({ rating: rating() });
    // Frames check after every draw, all of them before the values are in.
    void service.checkAndPrompt();
    // Both calls wait on the same promise, so one check follows the load, not two. They are not
    // awaited, since they settle only after the dialog is answered.
    void service.checkAndPrompt();
    await flush();
    expect(service.ready).toBe(false);
    expect(device.dialogs.shown).toEqual([]);

    load();
    await service.loading;
    await flush();
    expect(device.dialogs.shown).toEqual(["Please rate us"]);
    device.dialogs.answer("NO THANKS");
  });

  it("asked before it was even started, decides once started and loaded", async () => {
    const device = new Device("android", { [KEY.minimumDate]: START - 1, [KEY.launches]: 3 });
    const service = unstarted(device);
    // The first frame draws, and checks, before the root has started the service.
    await service.checkAndPrompt();
    expect(device.dialogs.shown).toEqual([]);
    // start repeats the early check by itself, and that one then waits for the stored values.
    // Without it, an app whose first screen draws only once would not ask in this run.
    service.start({ rating: rating() });
    await service.loading;
    await flush();
    expect(device.dialogs.shown).toEqual(["Please rate us"]);
    device.dialogs.answer("NO THANKS");
  });

  it("asked before a start that fails, never prompts", async () => {
    const device = new Device("android", { [KEY.minimumDate]: START - 1, [KEY.launches]: 3 });
    jest.spyOn(device.store, "loadAll").mockRejectedValue(new Error("storage unavailable"));
    const service = unstarted(device);
    service.start({ rating: rating() });
    // start has set the configuration but the load is still pending, so this check waits for it.
    // Afterwards ready is still false and the check ends there; calling itself again would wait on
    // the already settled loading over and over.
    await service.checkAndPrompt();
    expect(device.dialogs.shown).toEqual([]);
    expect(device.errors).toEqual([expect.objectContaining({ message: "storage unavailable" })]);
  });
});

describe("answers", () => {
  const due = { [KEY.minimumDate]: START - 1, [KEY.launches]: 4, [KEY.doNotOpenAgain]: false };

  it.each<[string, RateAnswer | undefined]>([
    ["MAYBE LATER", "MAYBE LATER"],
    ["a dismissal", undefined],
  ])("%s at T: nothing until after T + 24 h, also after a restart", async (_, answer) => {
    const device = new Device("android", due);
    await device.launch();
    // The new date counts from the answer, not from the old date: 5 h + 24 h gives START + 29 h.
    // The relaunch below leaves that date alone.
    const T = 5 * 3600_000;
    expect(await device.at(T).check(answer)).toBe(true);
    expect(device.stored()).toEqual({
      minimumDate: START + T + DAY_MS,
      launches: 5,
      doNotOpenAgain: false,
    });
    expect(await device.at(T + 1).check()).toBe(false);
    await device.launch();
    expect(await device.at(T + DAY_MS).check()).toBe(false);
    expect(await device.at(T + DAY_MS + 1).check()).toBe(true);
  });

  // The third column lists the arguments of each launchStore call: [[]] is one call with no
  // argument, as on the web, and [] is no call at all.
  it.each<[RateAnswer, DeviceOs, (string | undefined)[][]]>([
    ["RATE", "android", [["com.example.lumetta"]]],
    ["RATE", "ios", [[""]]],
    ["RATE", "web", [[]]],
    ["NO THANKS", "android", []],
    ["NO THANKS", "web", []],
  ])("%s on %s: store launches %j, never prompted again", async (answer, os, launches) => {
    const device = new Device(os, due);
    await device.launch();
    expect(await device.check(answer)).toBe(true);
    expect(device.platform.storeLaunches).toEqual(launches);
    // The old date stays in the past, so the flag alone keeps later checks quiet. Launches go from
    // 4 to 5 here and to 8 after the three restarts below.
    expect(device.stored()).toEqual({ minimumDate: START - 1, launches: 5, doNotOpenAgain: true });
    expect(await device.at(DAY_MS + 1).check()).toBe(false);
    for (const days of [2, 30, 400]) {
      await device.launch();
      expect(await device.at(days * DAY_MS).check()).toBe(false);
    }
    expect(device.stored().launches).toBe(8);
  });

  it.each(["error", "reject"])("ignores a store launch that answers %s", async (how) => {
    const device = new Device("android", due);
    device.platform.storeAnswer = "error";
    if (how === "reject") {
      device.platform.launchStore = () => Promise.reject(new Error("no store"));
      jest.spyOn(console, "log").mockImplementation(() => {});
    }
    await device.launch();
    expect(await device.check("RATE")).toBe(true);
    // The choice is stored before the store page is tried, so it counts whatever the launch does,
    // and launchStore keeps its failure away from onError.
    expect(device.stored().doNotOpenAgain).toBe(true);
    expect(device.errors).toEqual([]);
  });

  it.each<DeviceOs>(["android", "ios"])(
    "on %s opens no second dialog while one is on screen or on its way",
    async (os) => {
      const device = new Device(os, due);
      const service = await device.launch();
      // Checks in the same tick (before the review-sheet question is answered) and later ones.
      const checks = [service.checkAndPrompt(), service.checkAndPrompt()];
      await flush();
      checks.push(service.checkAndPrompt(), service.checkAndPrompt());
      await flush();
      // Read before the loop, which empties the list. The loop answers every open dialog, so a
      // second one would show as a wrong count instead of leaving Promise.all waiting for ever.
      const open = device.dialogs.open;
      while (device.dialogs.open > 0) device.dialogs.answer("MAYBE LATER");
      await Promise.all(checks);
      expect(open).toBe(1);
      // Only the first check gets past the prompting flag, which is set before anything is
      // awaited. So iOS is asked once about its review sheet, and Android not at all.
      expect(device.platform.supportQueries).toBe(os === "ios" ? 1 : 0);
    },
  );

  it("a dialog that cannot be shown is reported once, stores nothing, and comes at the next start", async () => {
    const device = new Device("android", due);
    const service = await device.launch();
    const failure = new Error("the dialog's code did not arrive");
    device.dialogs.failure = failure;
    const before = device.stored();
    // The first check presents, fails and reports; the other two stop at the dialogFailed flag.
    // That flag belongs to the service, so the launch below starts without it, and the unchanged
    // date still makes the prompt due.
    for (let i = 0; i < 3; i++) await service.checkAndPrompt();
    expect(device.dialogs.presented).toBe(1);
    expect(device.errors).toEqual([failure]);
    expect(device.stored()).toEqual(before);
    await device.launch();
    expect(await device.check()).toBe(true);
  });

  it("writes nothing when the dialog opens", async () => {
    const device = new Device("android", due);
    const service = await device.launch();
    // Launching already wrote values, so only the writes after this point are compared.
    const writes = device.store.writes.length;
    const done = service.checkAndPrompt();
    await flush();
    expect(device.dialogs.open).toBe(1);
    expect(device.store.writes.length).toBe(writes);
    device.dialogs.answer("NO THANKS");
    await done;
    // All three keys, each written once.
    expect(device.store.writes.slice(writes).map(([key]) => key)).toEqual([
      KEY.minimumDate,
      KEY.launches,
      KEY.doNotOpenAgain,
    ]);
  });
});

describe("review sheet", () => {
  const due = { [KEY.minimumDate]: START - 1 };

  it("is never asked about on Android, where the app's dialog shows", async () => {
    const device = new Device("android", due);
    device.platform.nativeDialogSupported = true;
    await device.launch();
    expect(await device.check()).toBe(true);
    expect(device.platform.supportQueries).toBe(0);
    expect(device.platform.reviewRequests).toBe(0);
  });

  it.each<DeviceOs>(["ios", "web"])(
    "on %s is requested instead of the dialog, at most once a day",
    async (os) => {
      const device = new Device(os, due);
      device.platform.nativeDialogSupported = true;
      await device.launch();
      expect(await device.check()).toBe(false);
      expect(device.platform.reviewRequests).toBe(1);
      // The request itself postpones the next one, since the service reads no answer from the
      // sheet.
      expect(device.stored().minimumDate).toBe(START + DAY_MS);
      for (const offset of [1, 3600_000, DAY_MS]) await device.at(offset).check();
      await device.launch();
      await device.check();
      expect(device.platform.reviewRequests).toBe(1);
      expect(await device.at(DAY_MS + 1).check()).toBe(false);
      expect(device.platform.reviewRequests).toBe(2);
      expect(device.dialogs.shown).toEqual([]);
    },
  );

  it.each<DeviceOs>(["ios", "web"])("absent on %s: the app's dialog shows", async (os) => {
    const device = new Device(os, due);
    await device.launch();
    expect(await device.check()).toBe(true);
    expect(device.platform.supportQueries).toBe(1);
    expect(device.platform.reviewRequests).toBe(0);
  });
});

describe("start", () => {
  it("touches no stored value and never prompts when disabled", async () => {
    const device = new Device("ios", { [KEY.minimumDate]: START - 1 });
    device.platform.nativeDialogSupported = true;
    const service = await device.launch(rating({ enabled: false }));
    await device.at(10 * DAY_MS).check();
    expect(service.config?.enabled).toBe(false);
    expect(service.engine).toBeUndefined();
    expect(service.ready).toBe(false);
    // start returns before it builds an engine or loads anything, yet it keeps the configuration.
    // loading then resolves at once, so launch does not hang.
    expect(device.store.loads).toBe(0);
    expect(device.store.writes).toEqual([]);
    expect(device.platform.supportQueries + device.platform.reviewRequests).toBe(0);
    expect(device.dialogs.shown).toEqual([]);
  });

  it("is an error the second time", async () => {
    const device = new Device();
    const service = await device.launch();
    expect(() => service.start({ rating: rating() })).toThrow(/already been started/);
    expect(device.store.loads).toBe(1);
  });

  it("holds the engine's fixed settings", async () => {
    const { engine } = await new Device().launch(rating({ storeId: "com.example.x" }));
    expect(engine).toMatchObject({
      prefix: "rateApp_",
      androidStoreId: "com.example.x",
      iosStoreId: "",
    });
    expect(engine?.conditions.map((c) => c.name)).toEqual([
      "minimumDate",
      "launches",
      "doNotOpenAgain",
    ]);
  });

  it.each([
    ["loading", (store: FakePreferences) => (store.failLoad = new Error("disk"))],
    [
      "saving",
      (store: FakePreferences) => (store.setInt = () => Promise.reject(new Error("disk"))),
    ],
  ])("that fails while %s stays not ready and reports the error", async (_, breakStore) => {
    const device = new Device("android", { [KEY.minimumDate]: START - 1 });
    breakStore(device.store);
    const service = await device.launch();
    expect(service.ready).toBe(false);
    // A failed load stops before the values are read; a failed setInt stops while the counted
    // start is being saved. Both skip the step that sets ready and reach onError once.
    expect(device.errors).toEqual([new Error("disk")]);
    expect(await device.check()).toBe(false);
  });

  // Beside sound values, so the test shows the bad one alone is replaced.
  const sound = { [KEY.minimumDate]: START - 1, [KEY.launches]: 4, [KEY.doNotOpenAgain]: false };
  const after = { minimumDate: START - 1, launches: 5, doNotOpenAgain: false };
  // The third column names only what differs from after. A lost count starts again at 1 and a lost
  // date at START + 24 h; a lost flag reads as false, which after already holds, so its rows are
  // empty.
  it.each([
    ["a text date", { [KEY.minimumDate]: "tomorrow" }, { minimumDate: START + DAY_MS }],
    ["a boolean date", { [KEY.minimumDate]: true }, { minimumDate: START + DAY_MS }],
    ["a text count", { [KEY.launches]: "7" }, { launches: 1 }],
    ["a text flag", { [KEY.doNotOpenAgain]: "yes" }, {}],
    ["a numeric flag", { [KEY.doNotOpenAgain]: 1 }, {}],
    [
      "all three",
      { [KEY.minimumDate]: {}, [KEY.launches]: null, [KEY.doNotOpenAgain]: [] },
      { minimumDate: START + DAY_MS, launches: 1 },
    ],
  ])("reads %s as absent and rewrites it at start", async (_, corrupt, expected) => {
    const device = new Device("android", { ...sound, ...corrupt });
    const service = await device.launch();
    expect(service.ready).toBe(true);
    expect(device.errors).toEqual([]);
    expect(device.stored()).toEqual({ ...after, ...expected });
  });
});
