/**
 * What the web build leaves out of the first screen's script, as one chunk, so the screens past
 * the first arrive together in the one fetch made once the first screen is up.
 */
export { AboutScreen } from "./frame/about/AboutScreen";
export { GalleryScreen } from "./screens/gallery/GalleryPage";
export { ViewerScreen } from "./screens/viewer/PhotoViewer";
export { CropPage } from "./wallpaper/crop/CropPage";
