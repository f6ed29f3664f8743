/*
 * Runs the wallpaper flow against in-memory assets and files and checks the states it publishes,
 * from reading a picture through cropping it to the written file. Each test builds its own flow
 * and fakes, then makes the fakes fail or overlaps calls where it needs to. Reading failures are
 * expected in the log alone, while cropping failures must also reach the error reporter.
 */
import { NetworkSocketError } from "../platform/assets/types";
import { FakeAssetBundle } from "../platform/assets/fake";
import { FakeTemporaryFiles } from "../platform/files/fake";
import { WallpaperFlowHolder, type WallpaperFlowState } from "./WallpaperFlowHolder";

const KEY = "downloaded_assets/photogallery_1/file_1670683352534.png";
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const NETWORK_TEXT = "Could not download the wallpaper. Please, check the internet connection.";
const OTHER_TEXT = "An error has occurred while trying to set wallpaper.";

function setup() {
  const assets = new FakeAssetBundle(new Map([[KEY, PICTURE]]));
  const files = new FakeTemporaryFiles("/data/cache");
  const reported: unknown[] = [];
  const log = jest.fn();
  const flow = new WallpaperFlowHolder({
    assets,
    files,
    reportError: (e) => reported.push(e),
    log,
  });
  const states: WallpaperFlowState[] = [];
  // Subscribing does not replay the current state, so the recorded list starts with the first
  // change and never holds the initial FlowIdle.
  flow.subscribe(() => states.push(flow.getSnapshot()));
  return { assets, files, reported, log, flow, states };
}

describe("WallpaperFlowHolder: reading the picture", () => {
  test("starts idle, then is busy until the bytes open the crop page", async () => {
    const { flow, states, assets } = setup();
    expect(flow.getSnapshot()).toEqual({ kind: "FlowIdle" });
    await flow.start(KEY);
    expect(assets.loads).toEqual([KEY]);
    expect(states).toEqual([{ kind: "FlowBusy" }, { kind: "CropReady", bytes: PICTURE }]);
  });

  // The last column is what the log receives: a network error is passed on as the object itself,
  // other failures as text, so a plain Error becomes "Error: Unable to load asset" and a thrown
  // string stays as it is.
  test.each<[string, unknown, string, unknown]>([
    [
      "a network socket error",
      new NetworkSocketError("Connection reset by peer"),
      NETWORK_TEXT,
      expect.objectContaining({ name: "NetworkSocketError" }),
    ],
    [
      "any other error",
      new Error("Unable to load asset"),
      OTHER_TEXT,
      "Error: Unable to load asset",
    ],
    ["a thrown non-error", "broken", OTHER_TEXT, "broken"],
  ])("%s ends in FlowError with its message and a debug line", async (_, error, text, line) => {
    const { flow, states, assets, log, reported } = setup();
    assets.failWith = error;
    await flow.start(KEY);
    expect(states).toEqual([{ kind: "FlowBusy" }, { kind: "FlowError", message: text }]);
    expect(log).toHaveBeenCalledWith(line);
    // A picture that cannot be read is not sent to crash reporting, unlike a failed crop.
    expect(reported).toEqual([]);
  });

  test("the same error twice is shown twice: the busy state comes between", async () => {
    const { flow, states, assets } = setup();
    assets.failWith = new NetworkSocketError("offline");
    await flow.start(KEY);
    // FlowError does not block a new start; only FlowBusy does.
    await flow.start(KEY);
    expect(states.map((s) => s.kind)).toEqual(["FlowBusy", "FlowError", "FlowBusy", "FlowError"]);
  });

  test("closing the crop page goes back to the picture without writing a file", async () => {
    const { flow, files } = setup();
    await flow.start(KEY);
    flow.closeCrop();
    expect(flow.getSnapshot()).toEqual({ kind: "FlowIdle" });
    expect(files.writes).toEqual([]);
  });
});

describe("WallpaperFlowHolder: the cropped file", () => {
  test("is written to the temporary directory as cropped_image.jpg, replacing the last one", async () => {
    const { flow, files, states } = setup();
    await flow.start(KEY);
    await flow.crop(async () => new Uint8Array([1, 1, 1]));
    expect(flow.getSnapshot()).toEqual({
      kind: "CroppedFileReady",
      file: { path: "/data/cache/cropped_image.jpg" },
    });
    // The last two states belong to the crop; the two before them, FlowBusy and CropReady, came
    // from reading the picture.
    expect(states.slice(-2).map((s) => s.kind)).toEqual(["FlowBusy", "CroppedFileReady"]);

    await flow.start(KEY);
    await flow.crop(async () => new Uint8Array([2, 2]));
    expect(files.writes).toEqual([
      "/data/cache/cropped_image.jpg",
      "/data/cache/cropped_image.jpg",
    ]);
    // Two writes went to one path, so a single file is left, and it holds the second crop's bytes.
    expect([...files.files.keys()]).toEqual(["/data/cache/cropped_image.jpg"]);
    expect(files.files.get("/data/cache/cropped_image.jpg")).toEqual(new Uint8Array([2, 2]));
  });

  // Each case gets the fresh setup, breaks one step of the crop and returns the function that
  // produces the picture. In the first two the picture is produced and the failure comes later, at
  // the directory or at the write; in the third nothing is produced.
  test.each<[string, (s: ReturnType<typeof setup>) => () => Promise<Uint8Array>, string]>([
    [
      "no temporary directory",
      (s) => {
        s.files.directory = undefined;
        return async () => new Uint8Array([1]);
      },
      "Unable to get temporary directory",
    ],
    [
      "a failed write",
      (s) => {
        s.files.failWrite = new Error("ENOSPC");
        return async () => new Uint8Array([1]);
      },
      "ENOSPC",
    ],
    [
      "a failed crop",
      () => async () => {
        throw new Error("decode failed");
      },
      "decode failed",
    ],
  ])(
    "%s ends the spinner in the generic error and reaches crash reporting",
    async (_, arrange, message) => {
      const s = setup();
      await s.flow.start(KEY);
      // The fault is arranged after the picture was read, so it can only strike the crop.
      await s.flow.crop(arrange(s));
      expect(s.flow.getSnapshot()).toEqual({ kind: "FlowError", message: OTHER_TEXT });
      expect(s.reported).toEqual([expect.objectContaining({ message })]);
      // Whichever step failed, no file may be left behind.
      expect(s.files.files.size).toBe(0);
    },
  );

  test("a second press of either button while the flow is busy does nothing", async () => {
    const { flow, assets, files, states } = setup();
    // The first call publishes FlowBusy before its first await, so the second, made in the same
    // tick, already finds the flow busy and returns without loading.
    await Promise.all([flow.start(KEY), flow.start(KEY)]);
    expect(assets.loads).toEqual([KEY]);
    const crops: number[] = [];
    const produce = (n: number) => async () => {
      crops.push(n);
      return new Uint8Array([n]);
    };
    await Promise.all([flow.crop(produce(1)), flow.crop(produce(2))]);
    // The second producer is never even called, because the busy check comes before it.
    expect(crops).toEqual([1]);
    expect(files.writes).toEqual(["/data/cache/cropped_image.jpg"]);
    // A refused call publishes nothing, so two accepted calls give four states, not more.
    expect(states.map((s) => s.kind)).toEqual([
      "FlowBusy",
      "CropReady",
      "FlowBusy",
      "CroppedFileReady",
    ]);
    // Once it is over the button starts it again.
    await flow.start(KEY);
    // CroppedFileReady is not a busy state, so the picture is loaded a second time.
    expect(assets.loads).toEqual([KEY, KEY]);
  });

  test("a crop finishing after the page closed publishes nothing", async () => {
    const { flow } = setup();
    await flow.start(KEY);
    // Not awaited here, so that the page closes while the crop is still under way; the flow is
    // already FlowBusy by the time this line is done.
    const pending = flow.crop(async () => new Uint8Array([1]));
    flow.close();
    await pending;
    // FlowBusy is the last state from before the close; had the finished crop still been
    // published, CroppedFileReady would stand here.
    expect(flow.getSnapshot()).toEqual({ kind: "FlowBusy" });
  });
});
