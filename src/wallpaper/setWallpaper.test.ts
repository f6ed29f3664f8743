/*
 * Runs setWallpaper against a fake service that plays back scripted replies, and compares three
 * things: the text answered, the calls the service received and what was logged. The table covers
 * the reply rules for one or two calls; the later tests cover logging and the cases where no call
 * can be made.
 */
import { FakeWallpaperService } from "../platform/wallpaper/fake";
import { setWallpaper } from "./setWallpaper";
import { WallpaperLocation } from "./WallpaperLocation";

const SET = "Wallpaper set";
const ERROR = "There was an error.";
const FILE = "/tmp/cache/cropped_image.jpg";
const failure = () => new Error("PlatformException(error, boom)");

/**
 * One scripted answer per call: a number or null is returned, an Error makes the call fail.
 */
type Reply = number | null | Error;

describe("setWallpaper", () => {
  // Columns: location, replies in call order, codes the service must receive, answered text. For
  // "both" with [0, 1] the second reply overwrites the first, and 1 > 0 gives SET; with [1, 0] the
  // last reply is 0, so ERROR.
  test.each<[WallpaperLocation, Reply[], number[], string]>([
    [WallpaperLocation.homeScreen, [1], [1], SET],
    [WallpaperLocation.homeScreen, [0], [1], ERROR],
    [WallpaperLocation.homeScreen, [null], [1], SET],
    [WallpaperLocation.homeScreen, [failure()], [1], ERROR],
    [WallpaperLocation.homeScreen, [-1], [1], ERROR],
    [WallpaperLocation.lockScreen, [1], [2], SET],
    [WallpaperLocation.lockScreen, [0], [2], ERROR],
    [WallpaperLocation.lockScreen, [null], [2], SET],
    [WallpaperLocation.lockScreen, [failure()], [2], ERROR],
    // "both": home screen first, and the lock screen's reply decides.
    [WallpaperLocation.both, [1, 1], [1, 2], SET],
    [WallpaperLocation.both, [0, 1], [1, 2], SET],
    [WallpaperLocation.both, [1, 0], [1, 2], ERROR],
    [WallpaperLocation.both, [0, 0], [1, 2], ERROR],
    [WallpaperLocation.both, [null, null], [1, 2], SET],
    [WallpaperLocation.both, [0, null], [1, 2], SET],
    [WallpaperLocation.both, [1, failure()], [1, 2], ERROR],
    // A failed first call ends the attempt: the lock screen is not tried.
    [WallpaperLocation.both, [failure(), 1], [1], ERROR],
  ])("%s with replies %p calls %p and answers %s", async (location, replies, codes, text) => {
    const service = new FakeWallpaperService(replies);
    const log = jest.fn();
    expect(await setWallpaper(service, FILE, location, log)).toBe(text);
    // The full list is compared, so an extra, missing or reordered call fails the row.
    expect(service.calls).toEqual(
      codes.map((code) => ({ filePath: FILE, wallpaperLocation: code })),
    );
  });

  test("a failed call is written to the debug channel before the error text", async () => {
    const error = failure();
    const log = jest.fn();
    await setWallpaper(new FakeWallpaperService([error]), FILE, WallpaperLocation.homeScreen, log);
    expect(log).toHaveBeenCalledWith(error);
  });

  test("a refusal (0) is not a failure and writes nothing", async () => {
    const log = jest.fn();
    await setWallpaper(new FakeWallpaperService([0]), FILE, WallpaperLocation.homeScreen, log);
    expect(log).not.toHaveBeenCalled();
  });

  test("an unknown location makes no call and fails with its text form", async () => {
    const service = new FakeWallpaperService();
    const log = jest.fn();
    // The cast gets a value past the type check that no location has. The codes are looked up
    // inside the try and before any call, so the error is logged and turned into text.
    const text = await setWallpaper(service, FILE, "sideways" as WallpaperLocation, log);
    expect(text).toBe(ERROR);
    expect(service.calls).toEqual([]);
    expect(log.mock.calls[0][0]).toMatchObject({
      name: "FormatError",
      message: "Unknown wallpaper location: WallpaperLocation.sideways",
    });
  });

  test("a missing service answers the error text", async () => {
    const log = jest.fn();
    // The check for a service throws inside the same try, so the promise still resolves and the
    // error is logged once.
    expect(await setWallpaper(undefined, FILE, WallpaperLocation.both, log)).toBe(ERROR);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
