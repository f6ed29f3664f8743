// The phone bundle holds every screen, as before: a screen is there when it is first opened.
export { AboutScreen } from "../frame/about/AboutScreen";
export { GalleryScreen } from "../screens/gallery/GalleryPage";
export { ViewerScreen, type CropPageSlot } from "../screens/viewer/PhotoViewer";
export { CropPage } from "../wallpaper/crop/CropPage";
export { DialogRoute } from "./DialogRoute";

/** Nothing to fetch ahead on the phone. */
export function prefetchScreens(): void {}

/** The phone bundle holds the dialog route. */
export function loadDialogRoute(): undefined {
  return undefined;
}
