/** Where a wallpaper goes. The text form is the type name, a point and the member name. */
export enum WallpaperLocation {
  homeScreen = "homeScreen",
  lockScreen = "lockScreen",
  both = "both",
}

export const wallpaperLocationText = (location: WallpaperLocation): string =>
  `WallpaperLocation.${String(location)}`;

/** The wallpaper service's location codes. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** "both" is the home screen, then the lock screen. */
export function locationCodes(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [HOME_SCREEN_CODE];
    case WallpaperLocation.lockScreen:
      return [LOCK_SCREEN_CODE];
    case WallpaperLocation.both:
      return [HOME_SCREEN_CODE, LOCK_SCREEN_CODE];
    default:
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}
