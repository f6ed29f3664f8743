import { useIsFocused, useNavigation, usePreventRemove } from "@react-navigation/native";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type HostInstance, type LayoutChangeEvent } from "react-native";
import { GestureDetector } from "react-native-gesture-handler";

import { ThemeProvider, useAppConfig, useServices } from "../../core/context";
import { findScreen } from "../../config/appConfig";
import { css } from "../../config/theme/color";
import type { Photo, PhotoGallery } from "../../config/types";
import { bannerSlotFor } from "../../frame/bannerSlot";
import { useEscapeKey } from "../../ui/useEscapeKey";
import { useScreenSize } from "../../ui/screenSize";
import { photoSourceFor } from "../gallery/photoSource";
import { RetryPictures } from "../gallery/pictureRetry";
import { WallpaperBusyIndicator } from "../../wallpaper/useViewerWallpaper";
import { ExtendedActionButton, RoundActionButton } from "../../ui/ActionButtons";
import { useViewerActions, type ViewerActions } from "./actions";
import { PhotoPager, type PhotoPagerHandle } from "./PhotoPager";
import type { ViewerParams } from "./route";
import type { ScaleState, Size } from "./scale";
import { useArrowKeys } from "./useArrowKeys";
import { usePictureTaps } from "./pictureTaps";
import { ViewerAppBar } from "./ViewerAppBar";

const BLACK = "#000000";
const BUTTON_INSET = 16;
const BUTTON_GAP = 8;

/** Draws the wallpaper flow's crop page over the picture; handed in by the route table. */
export type CropPageSlot = (crop: {
  title: string;
  bytes: Uint8Array;
  wallpaper: ViewerActions["wallpaper"];
}) => ReactNode;

/** The viewer route: finds the gallery by its route id and opens its pictures at the index. */
export function ViewerScreen(props: { route: { params?: ViewerParams }; cropPage: CropPageSlot }) {
  const config = useAppConfig();
  const params = props.route.params;
  const entry = params ? findScreen(config, params.galleryRouteId) : undefined;
  // Covers three cases at once: no params, an id that finds no screen, and an id that finds a
  // screen of another kind.
  if (!params || entry?.kind !== "gallery") return <MissingPicture />;
  const photos = photoSourceFor(entry.record).photos;
  if (photos.length === 0) return <MissingPicture />;
  // Route params can be out of step with the gallery, so the index is forced into range. With 10
  // photos, 12.7 becomes 12 and then 9, and -3 becomes 0; a value that is not a number truncates
  // to NaN, which `|| 0` turns into the first page.
  const index = Math.min(photos.length - 1, Math.max(0, Math.trunc(params.index) || 0));
  return (
    <PhotoViewer
      gallery={entry.record}
      photos={photos}
      initialIndex={index}
      cropPage={props.cropPage}
    />
  );
}

/** A viewer address whose pictures cannot be found again still offers the way back. */
function MissingPicture() {
  const navigation = useNavigation();
  const services = useServices();
  return (
    <View style={[styles.fill, { backgroundColor: BLACK }]}>
      <ViewerAppBar title="" onBack={() => services.navigation.goBack(() => navigation.goBack())} />
    </View>
  );
}

/** A tap hides or shows the app bar and the buttons; hidden, the page turns black. */
export function PhotoViewer(props: {
  gallery: PhotoGallery;
  photos: readonly Photo[];
  initialIndex: number;
  cropPage: CropPageSlot;
}) {
  const { gallery, photos } = props;
  const config = useAppConfig();
  const services = useServices();
  const navigation = useNavigation();
  const theme = gallery.theme ?? config.theme;
  const pageRef = useRef<HostInstance>(null);
  const actions = useViewerActions({ pageRef });
  const flowState = actions.wallpaper.flowState;
  const cropping = flowState.kind === "CropReady";
  const screen = useScreenSize();

  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const pager = useRef<PhotoPagerHandle>(null);

  const [bodyHeight, setBodyHeight] = useState<number | undefined>(undefined);
  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);
  const page = useMemo<Size | undefined>(
    () => (bodyHeight ? { width: screen.width, height: bodyHeight } : undefined),
    [screen.width, bodyHeight],
  );

  const toggleControls = useCallback(() => setControlsVisible((shown) => !shown), []);
  const zoomAt = useCallback((x: number, y: number) => pager.current?.toggleZoomAt({ x, y }), []);
  // A tap while the viewer still comes in is the second half of the double tap that opened it.
  const isEcho = useCallback(() => services.navigation.busy, [services.navigation]);
  const taps = usePictureTaps({ onTap: toggleControls, onDoubleTap: zoomAt, isEcho });
  const onScaleState = useCallback((state: ScaleState) => {
    if (state === "zoomedOut") setControlsVisible(true);
  }, []);
  const zoomToCover = () => {
    pager.current?.coverCurrent();
    setControlsVisible(false);
  };

  // The crop page is drawn over, not pushed, so back (key, iOS swipe, browser) would leave the
  // viewer too: it closes the crop page instead.
  usePreventRemove(cropping, () => actions.wallpaper.flow.closeCrop());

  const focused = useIsFocused();
  useArrowKeys(focused && !cropping, (step) => pager.current?.goTo(currentIndex + step));
  // The viewer and the crop page cover the screen as a dialog does, and Escape steps back from
  // them as the browser's Back does (the crop page closes first, as above).
  useEscapeKey(focused, () => navigation.goBack());

  // Drawn once: a page change retitles the viewer and need not redraw the banner.
  const banner = useMemo(() => bannerSlotFor(gallery), [gallery]);

  const photo = photos[currentIndex];
  const background = controlsVisible ? css(theme.colorScheme.background) : BLACK;

  return (
    <ThemeProvider theme={theme}>
      <View
        ref={pageRef}
        style={[styles.fill, { backgroundColor: css(theme.screenBackgroundColor) }]}
      >
        <View style={[styles.fill, { backgroundColor: background }]} onLayout={onBodyLayout}>
          <GestureDetector gesture={taps}>
            <View style={styles.fill} collapsable={false}>
              {page ? (
                <RetryPictures>
                  <PhotoPager
                    ref={pager}
                    photos={photos}
                    initialIndex={props.initialIndex}
                    page={page}
                    backgroundColor={background}
                    onIndexChange={setCurrentIndex}
                    onScaleState={onScaleState}
                  />
                </RetryPictures>
              ) : null}
            </View>
          </GestureDetector>
          {flowState.kind === "FlowBusy" ? <WallpaperBusyIndicator /> : null}
          {controlsVisible && !cropping ? (
            <>
              <ViewerAppBar
                title={photo.title}
                onBack={() => services.navigation.goBack(() => navigation.goBack())}
              />
              <View pointerEvents="box-none" style={styles.buttons}>
                <RoundActionButton icon="zoom-out-map" label="Zoom" onPress={zoomToCover} />
                <RoundActionButton
                  icon="share"
                  label="Share"
                  onPress={() => actions.share(photos[currentIndex])}
                />
                {services.device.os !== "ios" ? (
                  <ExtendedActionButton
                    icon="wallpaper"
                    label="SET AS WALLPAPER"
                    onPress={() => actions.setWallpaper(photos[currentIndex])}
                  />
                ) : null}
              </View>
            </>
          ) : null}
          {cropping ? (
            // Over the picture view, which stays built so the pager keeps its page.
            <View style={styles.cropLayer}>
              {props.cropPage({
                title: photo.title,
                bytes: flowState.bytes,
                wallpaper: actions.wallpaper,
              })}
            </View>
          ) : null}
        </View>
        <View>{banner}</View>
      </View>
    </ThemeProvider>
  );
}

/**
 * `buttons` spans the whole body less its inset and stacks its children up from the bottom right
 * corner. It is drawn with `box-none`, so touches between the buttons still reach the picture
 * underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cropLayer: { ...StyleSheet.absoluteFill, zIndex: 2 },
  buttons: {
    position: "absolute",
    top: BUTTON_INSET,
    right: BUTTON_INSET,
    bottom: BUTTON_INSET,
    left: BUTTON_INSET,
    justifyContent: "flex-end",
    alignItems: "flex-end",
    gap: BUTTON_GAP,
  },
});
