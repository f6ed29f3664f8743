import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { View } from "react-native";

import { css } from "../config/theme/color";
import { useAppTheme } from "./context";

/**
 * On the web the screens past the first come in chunks of their own, so the first screen's
 * script holds none of their code (the galleries' grid and pull to refresh, the viewer's zoom,
 * crop, wallpaper and share). A chunk is fetched ahead once the first screen is up, or when its
 * screen is opened before that; until it is in, the page keeps the screen's background.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => (loading ??= load());
  const Screen = lazy(async () => ({ default: await fetchOnce() }));
  function OnDemand(props: P): ReactNode {
    return (
      <Suspense fallback={<Background />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return { Screen: OnDemand, prefetch: fetchOnce };
}

function Background() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: css(theme.scaffoldBackgroundColor) }} />;
}

const about = onDemand(async () => (await import("../frame/about/AboutScreen")).AboutScreen);
const gallery = onDemand(
  async () => (await import("../screens/gallery/GalleryPage")).GalleryScreen,
);
const viewer = onDemand(async () => (await import("../screens/viewer/PhotoViewer")).ViewerScreen);

export const AboutScreen = about.Screen;
export const GalleryScreen = gallery.Screen;
export const ViewerScreen = viewer.Screen;

/** Fetches the other screens' chunk ahead; a failure shows when a screen is opened. */
export function prefetchScreens(): void {
  gallery.prefetch().catch(() => {});
}
