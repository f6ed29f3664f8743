/*
 * Drives a GalleryHolder through its public methods and compares the states it publishes, in
 * order, with what each fetch outcome should give. `setup` wires the holder to a repository that
 * plays back a list of outcomes and to a fake connection, and collects the published states in
 * `seen`. The watch tests first run a good load and then a refresh that fails with a socket error,
 * because that failure is what starts the watch.
 */
import * as log from "../../core/log";
import type { Photo } from "../../config/types";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { NetworkSocketError, TimeoutError } from "../../platform/connectivity/types";
import { GalleryHolder, galleryTexts, type GalleryState } from "./GalleryHolder";
import type { ContentSourceResponse, PhotoFetcher } from "./PhotoRepository";

const photo = (title: string): Photo => ({
  image: `downloaded_assets/photogallery_1668170452_ffa8f8476a/file_${title}.jpg`,
  title,
  description: "",
  fileName: `${title}.jpg`,
});
const PHOTOS = [photo("179"), photo("178")];

type Outcome = "ok" | "empty" | "timeout" | "socket" | "other";

/**
 * Creates the promise when a fetch asks for it, so a rejection does not sit unhandled before the
 * holder awaits it. Timeout and socket are separate cases because isNetworkFailure tests for two
 * classes; "other" matches neither.
 */
const answer = (outcome: Outcome): Promise<ContentSourceResponse<Photo>> => {
  switch (outcome) {
    case "ok":
      return Promise.resolve({ data: PHOTOS, meta: undefined });
    case "empty":
      return Promise.resolve({ data: [], meta: undefined });
    case "timeout":
      return Promise.reject(new TimeoutError("Future not completed"));
    case "socket":
      return Promise.reject(new NetworkSocketError("Failed host lookup"));
    case "other":
      return Promise.reject(new Error("decoding went wrong"));
  }
};

/** A repository that answers each fetch with the next scripted outcome. */
class ScriptedRepository implements PhotoFetcher {
  fetches = 0;
  constructor(private readonly outcomes: Outcome[]) {}
  /**
   * Takes outcomes from the front and falls back to "ok" once the list is used up: after ["ok",
   * "socket"], a third fetch succeeds.
   */
  fetch() {
    this.fetches += 1;
    return answer(this.outcomes.shift() ?? "ok");
  }
}

function setup(outcomes: Outcome[]) {
  const connectivity = new FakeConnectivity();
  const reportUncaught = jest.fn();
  const holder = new GalleryHolder({
    repository: new ScriptedRepository(outcomes),
    connectivity,
    reachabilityHost: "example.com",
    reportUncaught,
  });
  // The subscription starts after construction, so GalleryInitial is not in the list. Reading the
  // snapshot on each notification keeps states that are soon replaced, such as the spinner's.
  const seen: GalleryState[] = [];
  holder.subscribe(() => seen.push(holder.getSnapshot()));
  return { holder, connectivity, reportUncaught, seen };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `as const` keeps `kind` a literal type; widened to string, it would not fit GalleryState in the
 * table below.
 */
const network = { kind: "GalleryFailed", ...galleryTexts.network } as const;

let debugPrint: jest.SpyInstance;
beforeEach(() => {
  debugPrint = jest.spyOn(log, "debugPrint").mockImplementation(() => {});
});
afterEach(() => debugPrint.mockRestore());

describe("load", () => {
  test.each<[Outcome, GalleryState]>([
    ["ok", { kind: "GalleryLoaded", photos: PHOTOS }],
    ["empty", { kind: "GalleryFailed", ...galleryTexts.empty }],
    ["timeout", network],
    ["socket", network],
    ["other", { kind: "GalleryFailed", ...galleryTexts.other }],
  ])("a fetch that ends %s shows the spinner, then %o", async (outcome, final) => {
    const { holder, seen } = setup([outcome]);
    expect(holder.getSnapshot()).toEqual({ kind: "GalleryInitial" });
    await holder.load();
    expect(seen).toEqual([{ kind: "GalleryLoading" }, final]);
  });

  test("only a fault other than the network is written to the debug channel", async () => {
    const { holder } = setup(["timeout", "socket", "other"]);
    await holder.load();
    await holder.load();
    expect(debugPrint).not.toHaveBeenCalled();
    await holder.load();
    expect(debugPrint).toHaveBeenCalledWith("Error: decoding went wrong");
  });

  test("the network message breaks its line where the text says so", () => {
    expect(galleryTexts.network.message.split("\n")).toEqual([
      "Failed to download pictures. Is the device online?",
      "Once downloaded, the pictures will be available offline.",
    ]);
  });

  test("Try again on an empty gallery shows the spinner, then the same panel again", async () => {
    const { holder, seen } = setup(["empty", "empty"]);
    await holder.load();
    await holder.load();
    const empty = { kind: "GalleryFailed", ...galleryTexts.empty };
    expect(seen).toEqual([{ kind: "GalleryLoading" }, empty, { kind: "GalleryLoading" }, empty]);
  });

  // Loads do not cancel each other. The first fetch stays open while the second publishes PHOTOS;
  // finishing the first with an empty list then turns the loaded gallery into the empty panel.
  test("of two loads running at once, the state published last wins", async () => {
    let finishFirst: (r: ContentSourceResponse<Photo>) => void = () => {};
    const repository: PhotoFetcher = {
      fetch: jest
        .fn()
        .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
        .mockImplementationOnce(() => answer("ok")),
    };
    const holder = new GalleryHolder({
      repository,
      connectivity: new FakeConnectivity(),
      reachabilityHost: "example.com",
      reportUncaught: jest.fn(),
    });
    // The call runs as far as the pending fetch before it returns, so finishFirst is already set
    // when the second load starts.
    const first = holder.load();
    await holder.load();
    expect(holder.getSnapshot()).toEqual({ kind: "GalleryLoaded", photos: PHOTOS });
    finishFirst({ data: [], meta: undefined });
    await first;
    expect(holder.getSnapshot()).toEqual({ kind: "GalleryFailed", ...galleryTexts.empty });
  });

  test("a result arriving after the page closed changes nothing", async () => {
    const { holder } = setup(["ok"]);
    // Not awaited: GalleryLoading is published during the call and the result arrives later, so
    // the close falls between the two.
    const loading = holder.load();
    holder.close();
    await loading;
    expect(holder.getSnapshot()).toEqual({ kind: "GalleryLoading" });
  });
});

describe("refresh", () => {
  // The last column tells whether a watch runs afterwards. "other" also ends in
  // GalleryRefreshFailed but starts none, since the watch belongs to the network branch. An empty
  // answer is a fetch that succeeded, so it replaces the pictures with the empty panel.
  test.each<[Outcome, GalleryState, boolean]>([
    ["ok", { kind: "GalleryLoaded", photos: PHOTOS }, false],
    ["empty", { kind: "GalleryFailed", ...galleryTexts.empty }, false],
    ["timeout", { kind: "GalleryRefreshFailed", ...galleryTexts.network, photos: PHOTOS }, true],
    ["socket", { kind: "GalleryRefreshFailed", ...galleryTexts.network, photos: PHOTOS }, true],
    ["other", { kind: "GalleryRefreshFailed", ...galleryTexts.other, photos: PHOTOS }, false],
  ])(
    "on a loaded gallery, a fetch that ends %s keeps the pictures up, then %o",
    async (outcome, final, watching) => {
      const { holder, seen } = setup(["ok", outcome]);
      await holder.load();
      // Empties the very array the subscriber pushes into, so the comparison covers the refresh
      // without the states of the load.
      seen.length = 0;
      await holder.refresh();
      const refreshing = { kind: "GalleryRefreshing", photos: PHOTOS };
      expect(seen).toEqual([refreshing, final]);
      expect(holder.watching).toBe(watching);
    },
  );

  // Without an earlier load the holder still has its initial empty list, and both refresh states
  // carry that list.
  test("a refresh before any pictures arrived refreshes an empty list", async () => {
    const { holder, seen } = setup(["timeout"]);
    await holder.refresh();
    expect(seen[0]).toEqual({ kind: "GalleryRefreshing", photos: [] });
    expect(seen[1]).toEqual({ kind: "GalleryRefreshFailed", ...galleryTexts.network, photos: [] });
  });
});

describe("connectivity watch after a refresh that failed for lack of network", () => {
  // Brings a holder to the point where the watch is running and PHOTOS are still held, with `seen`
  // emptied so that it shows what happens from here on.
  async function offline() {
    const ctx = setup(["ok", "socket"]);
    await ctx.holder.load();
    await ctx.holder.refresh();
    ctx.seen.length = 0;
    return ctx;
  }

  test("going offline does not look anything up", async () => {
    const { connectivity } = await offline();
    connectivity.emit("none");
    await settle();
    expect(connectivity.lookups).toEqual([]);
  });

  test("a lookup that fails with a network error keeps watching; the next success restores once and ends", async () => {
    const { holder, connectivity, seen, reportUncaught } = await offline();
    // Queued before the change is emitted, because the holder asks for the lookup from its change
    // callback.
    connectivity.answerNextLookup(new NetworkSocketError("Failed host lookup: 'example.com'"));
    connectivity.emit("wifi");
    await settle();
    expect(seen).toEqual([]);
    expect(holder.watching).toBe(true);

    connectivity.answerNextLookup(["93.184.215.14"]);
    connectivity.emit("mobile");
    await settle();
    expect(seen).toEqual([{ kind: "GalleryConnectionRestored", photos: PHOTOS }]);
    expect(holder.watching).toBe(false);
    expect(connectivity.subscriberCount).toBe(0);

    // A change after the watch has ended adds no lookup: the two recorded hosts belong to the two
    // changes before it.
    connectivity.emit("wifi");
    await settle();
    expect(connectivity.lookups).toEqual(["example.com", "example.com"]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  // Each row wraps its argument once more, so the test receives [] and then [""]. The holder
  // checks both the length and the first address, and either case leaves the watch running.
  test.each([[[] as string[]], [[""]]])(
    "a lookup answering %j is not a connection",
    async (addresses) => {
      const { holder, connectivity, seen } = await offline();
      connectivity.answerNextLookup(addresses);
      connectivity.emit("wifi");
      await settle();
      expect(seen).toEqual([]);
      expect(holder.watching).toBe(true);
    },
  );

  // Both changes are emitted before a lookup callback can run, so two lookups are under way
  // together. The first success publishes and ends the watch; the second finds `ended` set and
  // returns.
  test("two changes in a row whose lookups both succeed restore once", async () => {
    const { connectivity, seen } = await offline();
    connectivity.answerNextLookup(["93.184.215.14"]);
    connectivity.answerNextLookup(["93.184.215.14"]);
    connectivity.emit("wifi");
    connectivity.emit("mobile");
    await settle();
    expect(seen).toEqual([{ kind: "GalleryConnectionRestored", photos: PHOTOS }]);
  });

  // A RangeError is not a NetworkSocketError, so the same object is handed to reportUncaught and
  // no state is published.
  test("a lookup failing otherwise is reported as uncaught", async () => {
    const { connectivity, reportUncaught, seen } = await offline();
    const fault = new RangeError("resolver broke");
    connectivity.answerNextLookup(fault);
    connectivity.emit("wifi");
    await settle();
    expect(reportUncaught).toHaveBeenCalledWith(fault);
    expect(seen).toEqual([]);
  });

  // Socket and timeout both lead to a watch. The old one is ended before the new one subscribes,
  // which leaves one subscriber instead of two.
  test("a second failed refresh replaces the watch instead of adding one", async () => {
    const ctx = setup(["ok", "socket", "timeout"]);
    await ctx.holder.load();
    await ctx.holder.refresh();
    await ctx.holder.refresh();
    expect(ctx.connectivity.subscriberCount).toBe(1);
  });

  test("closing the page ends the watch", async () => {
    const { holder, connectivity } = await offline();
    holder.close();
    expect(connectivity.subscriberCount).toBe(0);
  });

  // The socket failure left the stored pictures alone, so GalleryRefreshing still carries them.
  // This third fetch is past the end of the script and therefore succeeds.
  test("REFRESH after the connection came back refreshes the pictures kept on screen", async () => {
    const { holder, connectivity, seen } = await offline();
    connectivity.answerNextLookup(["93.184.215.14"]);
    connectivity.emit("wifi");
    await settle();
    await holder.refresh();
    expect(seen).toEqual([
      { kind: "GalleryConnectionRestored", photos: PHOTOS },
      { kind: "GalleryRefreshing", photos: PHOTOS },
      { kind: "GalleryLoaded", photos: PHOTOS },
    ]);
  });
});
