/**
 * Everything the web build leaves out of the first screen's script, as one chunk: the screens
 * past the first, the drawer, the notices' swipe and the search results. One chunk, because
 * Expo's web export puts the code that several chunks share into a common one that the page
 * loads up front.
 */
export { AboutScreen } from "./frame/about/AboutScreen";
export { DrawerHost } from "./frame/drawer/DrawerHost";
export { GalleryScreen } from "./screens/gallery/GalleryPage";
export { ViewerScreen } from "./screens/viewer/PhotoViewer";
export { SearchResultsView } from "./search/SearchResultsView";
export { CropPage } from "./wallpaper/crop/CropPage";
export { SwipeDownDetector } from "./ui/SwipeDownDetector";
