import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import type { Photo } from "../../config/types";
import { useViewerWallpaper, type ViewerWallpaper } from "../../wallpaper";

/** Where the wallpaper and share flows plug into the viewer's buttons. */
export interface ViewerActions {
  /** Shares the picture of the pager's current page. */
  share(photo: Photo): void;
  /** Starts the wallpaper flow for the picture. */
  setWallpaper(photo: Photo): void;
  /** The page's wallpaper flow, whose state the viewer draws (crop page, spinner). */
  readonly wallpaper: ViewerWallpaper;
}

export function useViewerActions(options: {
  pageRef: RefObject<HostInstance | null>;
}): ViewerActions {
  const wallpaper = useViewerWallpaper(options);
  return { share: wallpaper.share, setWallpaper: wallpaper.startWallpaperFlow, wallpaper };
}
