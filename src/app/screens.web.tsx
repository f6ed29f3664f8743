import { View } from "react-native";

import { css } from "../config/theme/color";
import { onDemand } from "../ui/onDemand";
import { useAppTheme } from "../core/context";

export type { CropPageSlot } from "../screens/viewer/PhotoViewer";

/**
 * The screens past the first come in a chunk of their own, to keep the first screen's script
 * small; it is fetched ahead once the first screen is up, or at once when one is opened sooner.
 */
function Background() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: css(theme.screenBackgroundColor) }} />;
}

const background = () => <Background />;
const about = onDemand(async () => (await import("../deferredCode")).AboutScreen, background);
const gallery = onDemand(async () => (await import("../deferredCode")).GalleryScreen, background);
const viewer = onDemand(async () => (await import("../deferredCode")).ViewerScreen, background);
const crop = onDemand(async () => (await import("../deferredCode")).CropPage, background);
// Dialogs come later than the first screen; the route draws nothing over it until it is in.
const dialog = onDemand(
  async () => (await import("./DialogRoute")).DialogRoute,
  () => null,
);

export const AboutScreen = about.Component;
export const GalleryScreen = gallery.Component;
export const ViewerScreen = viewer.Component;
export const CropPage = crop.Component;
export const DialogRoute = dialog.Component;

/** Fetches the other screens' chunk ahead; a failure shows when one of them is opened. */
export function prefetchScreens(): void {
  for (const screen of [gallery, viewer, crop, about, dialog]) screen.prefetch().catch(() => {});
}

/** The dialog route's code, fetched before a dialog is pushed: nothing once it is in. */
export function loadDialogRoute(): Promise<void> | undefined {
  return dialog.isLoaded() ? undefined : dialog.prefetch().then(() => {});
}
