export { CropPage } from "./crop/CropPage";
export {
  useViewerWallpaper,
  WallpaperBusyIndicator,
  type ViewerWallpaper,
} from "./useViewerWallpaper";
