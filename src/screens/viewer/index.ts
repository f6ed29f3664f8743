export { ViewerScreen, type CropPageSlot } from "./PhotoViewer";
