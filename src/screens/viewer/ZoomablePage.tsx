import { Asset } from "expo-asset";
import { Image, type ImageLoadEventData } from "expo-image";
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from "react";
import { PixelRatio, StyleSheet, View } from "react-native";
import Animated, { useAnimatedReaction, useSharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";
import {
  ResumableZoom,
  type CommonZoomState,
  type ResumableZoomRefType,
} from "react-native-zoom-toolkit";

import { useAppTheme } from "../../core/context";
import { assetSources } from "../../config/generated/assetMap";
import { css } from "../../config/theme/color";
import type { Photo } from "../../config/types";
import { MaterialIcon } from "../../ui/icons";
import { pictureFileFor } from "../gallery/pictureFile";
import { usePictureFailure } from "../gallery/pictureRetry";
import { pictureAt, scaleBounds, scaleStateAfterPinch, type ScaleState, type Size } from "./scale";

export interface ZoomablePageHandle {
  /** Zooms to the scale at which the picture fills the page. */
  cover(): void;
  reset(): void;
  /** A double tap at `point` (page coordinates): zooms in on it, or back out when zoomed in. */
  toggleZoomAt(point: { x: number; y: number }): void;
}

/** The picture's own size, known from the asset registry before any byte is loaded. */
function registeredSize(module: number | undefined): Size | undefined {
  if (module === undefined) return undefined;
  try {
    const asset = Asset.fromModule(module);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Zooms up to twice the covering scale. Until zoomed, drags go to the pager so they turn the
 * page; a zoomed picture pans and hands what passes its edge to the pager.
 */
export const ZoomablePage = memo(function ZoomablePage(props: {
  ref?: Ref<ZoomablePageHandle>;
  photo: Photo;
  page: Size;
  active: boolean;
  /** The name the picture flies in and out under; only the page on screen has one. */
  sharedTag?: string;
  onScaleState: (state: ScaleState) => void;
  onZoomedChange: (zoomed: boolean) => void;
  /** A worklet: how far the zoomed picture is dragged past its side edges (0: not). */
  onOverPan: (dx: number) => void;
  /** The zoomed picture's drag was let go at this horizontal speed. */
  onPanRelease: (velocityX: number) => void;
}) {
  const { ref, photo, page, active, onScaleState, onZoomedChange, onOverPan, onPanRelease } = props;
  const theme = useAppTheme();
  const sources = assetSources[photo.image];
  const [loadedSize, setLoadedSize] = useState<Size | undefined>(undefined);
  const failure = usePictureFailure();
  const failed = sources === undefined || failure.failed;
  const registered = useMemo(() => registeredSize(sources?.full), [sources?.full]);
  const pictureSize = loadedSize ?? registered;
  const bounds = useMemo(() => scaleBounds(pictureSize, page), [pictureSize, page]);
  // The grid's one column is as wide as the page: the copy its tile drew, decoded already.
  const placeholder = pictureFileFor(sources, PixelRatio.getPixelSizeForLayoutSize(page.width));

  const zoom = useRef<ResumableZoomRefType>(null);
  const pinchStart = useRef(1);
  const scale = useSharedValue(1);
  const [zoomed, setZoomed] = useState(false);

  const panX = useSharedValue(0);
  const panBound = useSharedValue(0);
  // Reports come every frame on the UI thread; only crossing the starting scale (who pans)
  // is worth crossing over to React.
  const onUpdate = (state: CommonZoomState<number>) => {
    "worklet";
    scale.value = state.scale;
    panX.value = state.translateX;
    panBound.value =
      Math.max(0, state.childSize.width * state.scale - state.containerSize.width) / 2;
  };
  // A drag that comes back inside the picture's edges takes the pages back with it.
  useAnimatedReaction(
    () => Math.abs(panX.value) < panBound.value - 0.5,
    (inside, before) => {
      if (inside && before === false) onOverPan(0);
    },
  );
  useAnimatedReaction(
    () => scale.value > 1.001,
    (now, before) => {
      if (now !== before) scheduleOnRN(setZoomed, now);
    },
  );
  useEffect(() => {
    if (active) onZoomedChange(zoomed);
  }, [active, zoomed, onZoomedChange]);

  useEffect(() => {
    // A page left behind starts again at its whole picture when it comes back.
    if (!active) zoom.current?.reset(false);
  }, [active]);

  useImperativeHandle(
    ref,
    () => ({
      cover: () => {
        zoom.current?.zoom(bounds.covered);
        onScaleState("covering");
      },
      reset: () => zoom.current?.reset(),
      toggleZoomAt: (point) => {
        const state = zoom.current?.getState();
        if (!state) return;
        // As far in as the zoom goes, and from most of the way there back out.
        if (state.scale >= state.maxScale * 0.8) {
          zoom.current?.reset();
          return;
        }
        const at = pictureAt(point, {
          container: state.containerSize,
          child: state.childSize,
          scale: state.scale,
          translateX: state.translateX,
          translateY: state.translateY,
        });
        zoom.current?.zoom(state.maxScale, at);
      },
    }),
    [bounds.covered, onScaleState],
  );

  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (
      width > 0 &&
      height > 0 &&
      (width !== pictureSize?.width || height !== pictureSize?.height)
    ) {
      setLoadedSize({ width, height });
    }
  };

  return (
    <ResumableZoom
      ref={zoom}
      style={{ width: page.width, height: page.height }}
      extendGestures
      minScale={bounds.min}
      maxScale={bounds.max}
      panEnabled={zoomed}
      onUpdate={onUpdate}
      onOverPanning={onOverPan}
      onPanEnd={(e) => onPanRelease(e.velocityX)}
      // The viewer takes the taps over the whole page (see `PhotoViewer`).
      tapsEnabled={false}
      onPinchStart={() => {
        pinchStart.current = zoom.current?.getState().scale ?? 1;
      }}
      onPinchEnd={() => {
        const end = zoom.current?.getState().scale ?? 1;
        onScaleState(scaleStateAfterPinch(pinchStart.current, end, bounds.min));
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={{ width: bounds.contained.width, height: bounds.contained.height }}
        sharedTransitionTag={props.sharedTag}
      >
        {failed || !sources ? (
          <View style={styles.center}>
            <MaterialIcon name="error" size={24} color={css(theme.errorColor)} />
          </View>
        ) : (
          <Image
            source={sources.full}
            placeholder={placeholder}
            placeholderContentFit="contain"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            draggable={false}
            accessibilityLabel={photo.title}
            onLoad={onLoad}
            onError={failure.fail}
          />
        )}
      </Animated.View>
    </ResumableZoom>
  );
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
