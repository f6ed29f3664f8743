/*
 * Checks how replies from the wallpaper service turn into published states. A fake service is
 * given its replies up front, and a silent log function replaces the default debug print. The
 * tests cover the outcomes, a repeated outcome, overlapping calls and a page closed before the
 * answer.
 */
import { FakeWallpaperService } from "../platform/wallpaper/fake";
import { WallpaperHolder, type WallpaperState } from "./WallpaperHolder";
import { WallpaperLocation } from "./WallpaperLocation";

/**
 * Must be called before `setWallpaper`, because WallpaperSetting is published synchronously and
 * would be missed afterwards.
 */
function recorded(holder: WallpaperHolder): WallpaperState[] {
  const states: WallpaperState[] = [];
  holder.subscribe(() => states.push(holder.getSnapshot()));
  return states;
}

describe("WallpaperHolder", () => {
  // A null reply counts as success just like 1, while 0 and a failed call share the same error
  // message.
  test.each<[string, (number | null | Error)[], WallpaperState]>([
    ["a success", [1], { kind: "WallpaperSetResult", message: "Wallpaper set" }],
    ["no reply", [null], { kind: "WallpaperSetResult", message: "Wallpaper set" }],
    ["a refusal", [0], { kind: "WallpaperSetError", message: "There was an error." }],
    ["a failure", [new Error("x")], { kind: "WallpaperSetError", message: "There was an error." }],
  ])("%s goes through WallpaperSetting to %p", async (_, replies, outcome) => {
    const holder = new WallpaperHolder(new FakeWallpaperService(replies), () => {});
    expect(holder.getSnapshot()).toEqual({ kind: "WallpaperIdle" });
    const states = recorded(holder);
    await holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.homeScreen);
    expect(states).toEqual([{ kind: "WallpaperSetting" }, outcome]);
  });

  test("the same outcome twice is published both times, for its notice", async () => {
    const holder = new WallpaperHolder(new FakeWallpaperService([1, 1]), () => {});
    const states = recorded(holder);
    await holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.homeScreen);
    await holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.lockScreen);
    expect(states.map((s) => s.kind)).toEqual([
      "WallpaperSetting",
      "WallpaperSetResult",
      "WallpaperSetting",
      "WallpaperSetResult",
    ]);
  });

  test("a second call while the service is answering does nothing", async () => {
    const service = new FakeWallpaperService([1, 1]);
    const holder = new WallpaperHolder(service, () => {});
    // Both calls start in the same tick: the first has published WallpaperSetting before the
    // second checks `busy`.
    await Promise.all([
      holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.homeScreen),
      holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.homeScreen),
    ]);
    // Two replies were available, so a single call proves the second press was refused and not
    // merely starved of an answer.
    expect(service.calls).toHaveLength(1);
    expect(holder.getSnapshot()).toEqual({ kind: "WallpaperSetResult", message: "Wallpaper set" });
  });

  test("a result arriving after the page closed is dropped", async () => {
    const holder = new WallpaperHolder(new FakeWallpaperService([1]), () => {});
    const pending = holder.setWallpaper("/tmp/f.jpg", WallpaperLocation.homeScreen);
    // The call is already waiting on the service here; its result is published after closing and
    // must leave the state at WallpaperSetting.
    holder.close();
    await pending;
    expect(holder.getSnapshot()).toEqual({ kind: "WallpaperSetting" });
  });
});
