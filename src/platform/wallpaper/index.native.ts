import { LumettaWallpaper } from "../../../modules/lumetta-wallpaper";
import { NO_WALLPAPER_SERVICE, type WallpaperService } from "./types";

export type { SetWallpaperArgs, WallpaperService } from "./types";

/**
 * The app's own native module on Android. It has no iOS side, so there the call fails like a
 * call to a missing service, which the wallpaper flow turns into its error notice.
 */
export const wallpaperService: WallpaperService = {
  async setWallpaperFromFile({ filePath, wallpaperLocation }) {
    if (!LumettaWallpaper) throw new Error(NO_WALLPAPER_SERVICE);
    const reply = await LumettaWallpaper.setWallpaperFromFile(filePath, wallpaperLocation);
    return typeof reply === "number" ? reply : null;
  },
};
