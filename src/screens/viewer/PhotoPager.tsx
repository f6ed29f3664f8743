import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type Ref,
} from "react";
import { StyleSheet, View } from "react-native";
import { GestureDetector, usePanGesture } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import type { Photo } from "../../config/types";
import { sharedTagFor } from "../gallery/sharedTag";
import { pageAfterDrag, type ScaleState, type Size } from "./scale";
import { ZoomablePage, type ZoomablePageHandle } from "./ZoomablePage";

/** Each page is this many screen widths wide, so a gap shows between pictures while swiping. */
export const PAGE_WIDTH_FACTOR = 1.1;
const SETTLE_MS = 250;
/** Pages kept built on either side of the current one. */
const NEIGHBOURS = 1;

export interface PhotoPagerHandle {
  goTo(index: number): void;
  /** Zooms the current page's picture to cover the page. */
  coverCurrent(): void;
  /** A double tap on the current page at `point`, in page coordinates. */
  toggleZoomAt(point: { x: number; y: number }): void;
}

/**
 * Builds only the current page and its neighbours. A zoomed picture pans; a drag past its edge
 * moves the pages instead and turns the page on release as an unzoomed drag would.
 */
function Pager(props: {
  ref?: Ref<PhotoPagerHandle>;
  photos: readonly Photo[];
  initialIndex: number;
  page: Size;
  backgroundColor: string;
  onIndexChange: (index: number) => void;
  onScaleState: (state: ScaleState) => void;
}) {
  const { ref, photos, page, onIndexChange, onScaleState } = props;
  const count = photos.length;
  const stride = page.width * PAGE_WIDTH_FACTOR;

  const [index, setIndexState] = useState(props.initialIndex);
  // The page the built ones are centred on: it follows `index` once a turned page has settled.
  const [around, setAround] = useState(props.initialIndex);
  const [zoomed, setZoomed] = useState(false);
  const current = useSharedValue(props.initialIndex);
  const offset = useSharedValue(-props.initialIndex * stride);
  const [pages] = useState(() => new Map<number, ZoomablePageHandle>());
  // Each page keeps its one callback, so a re-render does not detach and attach its handle again.
  const [refFor] = useState(() => {
    const callbacks = new Map<number, (handle: ZoomablePageHandle | null) => void>();
    return (i: number) => {
      let set = callbacks.get(i);
      if (!set) {
        set = (handle) => {
          if (handle) pages.set(i, handle);
          else pages.delete(i);
        };
        callbacks.set(i, set);
      }
      return set;
    };
  });

  // A new screen size (a rotation, a resized window) changes the page width: stay on the page.
  useEffect(() => {
    offset.set(-current.get() * stride);
  }, [offset, current, stride]);

  // As a transition, the settled page's re-render runs between frames, not in the lift's task.
  const settle = useCallback(
    (next: number) => {
      startTransition(() => {
        setIndexState(next);
        setZoomed(false);
        onIndexChange(next);
      });
    },
    [onIndexChange],
  );

  // Answers the new page, if the drag coasted to one.
  const land = useCallback(
    (translation: number, velocity: number): number | undefined => {
      "worklet";
      const from = current.get();
      const next = pageAfterDrag({ index: from, count, translation, velocity, width: page.width });
      offset.set(withTiming(-next * stride, { duration: SETTLE_MS }));
      if (next === from) return undefined;
      current.set(next);
      return next;
    },
    [current, count, page.width, offset, stride],
  );

  // How far a zoomed picture has been dragged past its left or right edge; the pages follow it.
  const overPan = useSharedValue(0);
  const followOverPan = useCallback(
    (dx: number) => {
      "worklet";
      if (dx === overPan.get()) return;
      overPan.set(dx);
      offset.set(trackOffset(current.get(), dx, count, stride));
    },
    [overPan, offset, current, count, stride],
  );
  const releaseOverPan = useCallback(
    (velocity: number) => {
      const dx = overPan.get();
      if (dx === 0) return;
      overPan.set(0);
      const next = land(dx, velocity);
      if (next !== undefined) settle(next);
    },
    [overPan, land, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo(target) {
        const next = Math.min(count - 1, Math.max(0, target));
        if (next === current.get()) return;
        current.set(next);
        offset.set(withTiming(-next * stride, { duration: SETTLE_MS }));
        settle(next);
      },
      coverCurrent() {
        pages.get(current.get())?.cover();
      },
      toggleZoomAt(point) {
        pages.get(current.get())?.toggleZoomAt(point);
      },
    }),
    [count, current, offset, pages, stride, settle],
  );

  const drag = usePanGesture({
    testID: "photo-pager-drag",
    enabled: !zoomed && count > 1,
    maxPointers: 1,
    activeOffsetX: [-10, 10],
    failOffsetY: [-20, 20],
    onUpdate: (e) => {
      offset.set(trackOffset(current.get(), e.translationX, count, stride));
    },
    onDeactivate: (e) => {
      const next = land(e.translationX, e.velocityX);
      if (next !== undefined) scheduleOnRN(settle, next);
    },
  });

  // Built after the page rests, so its mount does not share the settling's frames.
  useEffect(() => {
    if (around === index) return;
    const timer = setTimeout(() => startTransition(() => setAround(index)), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [around, index]);

  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const built = pagesAround(around, count).filter((i) => i !== index);
  built.push(index);
  built.sort((a, b) => a - b);

  return (
    <GestureDetector gesture={drag}>
      <View
        style={[
          styles.viewport,
          { width: page.width, height: page.height, backgroundColor: props.backgroundColor },
        ]}
      >
        <Animated.View style={[styles.track, { height: page.height }, trackStyle]}>
          {built.map((i) => (
            <View
              key={i}
              style={[styles.page, { left: i * stride, width: page.width, height: page.height }]}
            >
              <ZoomablePage
                ref={refFor(i)}
                photo={photos[i]}
                page={page}
                active={i === index}
                sharedTag={i === index ? sharedTagFor(i) : undefined}
                onScaleState={onScaleState}
                onZoomedChange={setZoomed}
                onOverPan={followOverPan}
                onPanRelease={releaseOverPan}
              />
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Where the track stands while the page `index` is dragged by `dx`; it stops at both ends. */
function trackOffset(index: number, dx: number, count: number, stride: number): number {
  "worklet";
  return Math.min(0, Math.max(-(count - 1) * stride, -index * stride + dx));
}

/** Its viewer re-renders at each page change; the pager has already drawn that change itself. */
export const PhotoPager = memo(Pager);

/** The pages built around `center`: it and its neighbours within the gallery. */
function pagesAround(center: number, count: number): number[] {
  const pages: number[] = [];
  for (
    let i = Math.max(0, center - NEIGHBOURS);
    i <= Math.min(count - 1, center + NEIGHBOURS);
    i++
  ) {
    pages.push(i);
  }
  return pages;
}

const styles = StyleSheet.create({
  viewport: { overflow: "hidden" },
  track: { position: "absolute", top: 0, left: 0, width: 0 },
  page: { position: "absolute", top: 0 },
});
