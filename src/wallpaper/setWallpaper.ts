import { debugPrint } from "../core/log";
import type { WallpaperService } from "../platform/wallpaper/types";
import { locationCodes, type WallpaperLocation } from "./WallpaperLocation";
import { WallpaperTexts } from "./texts";

/**
 * Answers the notice's text. Only the last call's reply decides (above 0, or none, is set);
 * any failure is logged to the debug channel and answers the error text.
 */
export async function setWallpaper(
  service: WallpaperService | undefined,
  filePath: string,
  location: WallpaperLocation,
  log: (message: unknown) => void = debugPrint,
): Promise<string> {
  try {
    const codes = locationCodes(location);
    if (!service) throw new Error("No wallpaper service");
    let reply: number | null = null;
    for (const code of codes) {
      reply = await service.setWallpaperFromFile({ filePath, wallpaperLocation: code });
    }
    return reply === null || reply === undefined || reply > 0
      ? WallpaperTexts.wallpaperSet
      : WallpaperTexts.wallpaperError;
  } catch (error) {
    log(error);
    return WallpaperTexts.wallpaperError;
  }
}
