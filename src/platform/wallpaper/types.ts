export interface SetWallpaperArgs {
  /** Absolute path of the picture file. */
  readonly filePath: string;
  /** 1 home screen, 2 lock screen. */
  readonly wallpaperLocation: number;
}

/** A reply above 0, or null, means set. Rejects when the call fails or no service exists. */
export interface WallpaperService {
  setWallpaperFromFile(args: SetWallpaperArgs): Promise<number | null>;
}

export const NO_WALLPAPER_SERVICE = "No wallpaper service on this device";
