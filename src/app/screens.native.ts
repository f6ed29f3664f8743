// The phone bundle holds every screen, as before: a screen is there when it is first opened.
export { AboutScreen } from "../frame/about";
export { GalleryScreen } from "../screens/gallery";
export { ViewerScreen, type CropPageSlot } from "../screens/viewer";
export { CropPage } from "../wallpaper";
export { DialogRoute } from "./DialogRoute";

/** Nothing to fetch ahead on the phone. */
export function prefetchScreens(): void {}

/** The phone bundle holds the dialog route. */
export function loadDialogRoute(): undefined {
  return undefined;
}
