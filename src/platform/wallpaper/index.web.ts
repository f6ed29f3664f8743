/*
 * Answers wallpaper calls in a browser from a scripted reply list. The list is read again from the
 * setting on each call, and a running count picks the entry.
 */
import { recordCall, simSetting } from "../simulated/settings";
import { parseReplies, replyFor } from "./replies";
import type { WallpaperService } from "./types";

export type { SetWallpaperArgs, WallpaperService } from "./types";

/**
 * Lives as long as the module, so the position carries over between callers; failed calls advance
 * it too.
 */
let calls = 0;

/** The simulated device's wallpaper service: records each call and answers from `sim.wallpaper`. */
export const wallpaperService: WallpaperService = {
  async setWallpaperFromFile({ filePath, wallpaperLocation }) {
    recordCall("wallpaper", "setWallpaperFromFile", { filePath, wallpaperLocation });
    const reply = replyFor(parseReplies(simSetting("wallpaper")), calls++);
    if (reply === "error") throw new Error("Simulated wallpaper service failed");
    return reply;
  },
};
