import type { ComponentProps } from "react";

import { AboutScreen as About } from "../frame/about/AboutScreen";
import { GalleryScreen as Gallery } from "../screens/gallery/GalleryPage";
import { ViewerScreen as Viewer } from "../screens/viewer/PhotoViewer";
import { CropPage as Crop } from "../wallpaper/crop/CropPage";
import { DialogRoute as Dialog } from "./DialogRoute";

export type { CropPageSlot } from "../screens/viewer/PhotoViewer";

// The screens past the first are in the bundle, but with inline requires each one's code (and
// the SDKs only it uses) is evaluated when it is first drawn, not before the first screen.
export const AboutScreen = (props: ComponentProps<typeof About>) => <About {...props} />;
export const GalleryScreen = (props: ComponentProps<typeof Gallery>) => <Gallery {...props} />;
export const ViewerScreen = (props: ComponentProps<typeof Viewer>) => <Viewer {...props} />;
export const CropPage = (props: ComponentProps<typeof Crop>) => <Crop {...props} />;
export const DialogRoute = (props: ComponentProps<typeof Dialog>) => <Dialog {...props} />;

/** Nothing to fetch ahead on the phone. */
export function prefetchScreens(): void {}

/** The phone bundle holds the dialog route. */
export function loadDialogRoute(): undefined {
  return undefined;
}
