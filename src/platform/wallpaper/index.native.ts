import { LumettaWallpaper } from "../../../modules/lumetta-wallpaper";
import { NO_WALLPAPER_SERVICE, type WallpaperService } from "./types";

export type { SetWallpaperArgs, WallpaperService } from "./types";

/** No iOS side: there the call fails as a missing service, which the flow shows as an error. */
export const wallpaperService: WallpaperService = {
  async setWallpaperFromFile({ filePath, wallpaperLocation }) {
    if (!LumettaWallpaper) throw new Error(NO_WALLPAPER_SERVICE);
    const reply = await LumettaWallpaper.setWallpaperFromFile(filePath, wallpaperLocation);
    return typeof reply === "number" ? reply : null;
  },
};
