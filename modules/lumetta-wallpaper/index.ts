import { requireOptionalNativeModule } from "expo";

/** The native side of the wallpaper service; see README.md for codes, answers and failures. */
export interface LumettaWallpaperModule {
  /** `wallpaperLocation`: 1 home screen, 2 lock screen. Answers 1 when set, 0 when refused. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

/** Null where the module is not built in (iOS, the web, tests). */
export const LumettaWallpaper =
  requireOptionalNativeModule<LumettaWallpaperModule>("LumettaWallpaper");
