/*
 * Bundles the five device services behind the wallpaper, crop and share flows into one object and
 * passes it down through a React context. Components read it with the hook, so a provider higher
 * in the tree can swap the whole set without the flows changing.
 */
import { createContext, useContext } from "react";

import { assetBundle } from "../platform/assets";
import type { AssetBundle } from "../platform/assets/types";
import { temporaryFiles } from "../platform/files";
import type { TemporaryFiles } from "../platform/files/types";
import { shareService } from "../platform/share";
import type { ShareService } from "../platform/share/types";
import { wallpaperService } from "../platform/wallpaper";
import type { WallpaperService } from "../platform/wallpaper/types";
import { pictureCropper } from "./crop/cropper";
import type { PictureCropper } from "./crop/cropper.types";

/** The platform services the wallpaper, crop and share flows talk to. */
export interface WallpaperPlatform {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly cropper: PictureCropper;
}

export const platformWallpaperServices: WallpaperPlatform = {
  assets: assetBundle,
  files: temporaryFiles,
  share: shareService,
  wallpaper: wallpaperService,
  cropper: pictureCropper,
};

/**
 * The default value makes a provider optional: with none above it, a component gets the device's
 * services instead of undefined.
 */
const WallpaperPlatformContext = createContext<WallpaperPlatform>(platformWallpaperServices);

/** Tests put fakes in place of the device's services here. */
export const WallpaperPlatformProvider = WallpaperPlatformContext.Provider;

export function useWallpaperPlatform(): WallpaperPlatform {
  return useContext(WallpaperPlatformContext);
}
