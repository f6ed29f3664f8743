/*
 * Shows a picture with a movable, resizable crop frame and cuts out the framed part on request.
 * The bytes are opened into a source; its size and the measured view give the displayed rectangle,
 * which in turn resets the bounds and frame. Gestures write the frame as a shared value, and the
 * animated styles of the frame, handle and masks follow it without a React render. The controller
 * gets a target once both source and layout exist, and that target converts the current frame to
 * picture pixels.
 */
import { useEffect, useMemo, useState } from "react";
import { Image, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { GestureDetector, usePanGesture } from "react-native-gesture-handler";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from "react-native-reanimated";

import type { CropController } from "./CropController";
import { HandleIcon } from "./HandleIcon";
import type { CropSource, PictureCropper } from "../../platform/cropper/types";
import {
  containedRect,
  frameToImageRect,
  initialFrame,
  moveFrame,
  resizeFrame,
  type Rect,
  type Size,
} from "./geometry";

/**
 * Fills the shared rectangles until the first fit gives them real values.
 */
const NO_RECT: Rect = { x: 0, y: 0, width: 0, height: 0 };
const HANDLE_RADIUS = 13;
/** The handle's touch target is larger than the disc drawn on it. */
const HANDLE_TOUCH = 48;
const MASK = "rgba(0, 0, 0, 0.392)";

/** The gestures run as worklets, so they follow the finger on the UI thread. */
export function CropView(props: {
  bytes: Uint8Array;
  /** The frame's width divided by its height. */
  ratio: number;
  controller: CropController;
  cropper: PictureCropper;
  handleIconColor: string;
  onError: (error: unknown) => void;
}) {
  const { bytes, ratio, controller, cropper, onError } = props;
  const [source, setSource] = useState<CropSource | undefined>();
  const [view, setView] = useState<Size | undefined>();

  // The effect owns the source it opens: each run releases its own, whether the picture arrives
  // before or after the cleanup.
  useEffect(() => {
    let live = true;
    let opened: CropSource | undefined;
    cropper.open(bytes).then(
      (s) => {
        // Arriving after the cleanup, this source was not yet in `opened`, so it has to be
        // released here or it would stay open.
        if (!live) return s.release();
        opened = s;
        setSource(s);
      },
      (error) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
      opened?.release();
      // Takes the released source out of the state, so it is neither drawn nor cropped while other
      // bytes are opening.
      setSource(undefined);
    };
    // A new error callback is no reason to open the picture again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bytes, cropper]);

  // Undefined until the source and the layout are both known. The memo keeps the same object
  // across renders, which matters because a new one resets the user's frame. A 1000 by 2000
  // picture in a 400 by 600 view is scaled by 0.3 and sits at x 50, y 0, sized 300 by 600.
  const displayed = useMemo(
    () => (source && view ? containedRect(view, source.size) : undefined),
    [source, view],
  );

  const bounds = useSharedValue<Rect>(NO_RECT);
  const frame = useSharedValue<Rect>(NO_RECT);
  const dragStart = useSharedValue<Rect>(NO_RECT);
  // Counts the fits of the frame to the picture; a drag belongs to the fit it started in.
  const fit = useSharedValue(0);
  // Fits count up from 0, so -1 matches none of them before a drag has begun.
  const dragFit = useSharedValue(-1);

  useEffect(() => {
    if (!displayed) return;
    // A new layout (the screen turned) ends any drag: its start and ratio are the old ones.
    fit.set(fit.get() + 1);
    bounds.set(displayed);
    // With the 300 by 600 picture at x 50 and a ratio of 0.5, the largest frame is 300 wide; 80%
    // of it gives 240 by 480 at (80, 60).
    frame.set(initialFrame(displayed, ratio));
  }, [displayed, ratio, bounds, frame, fit]);

  useEffect(() => {
    if (!source || !displayed) return;
    // The returned detach function serves as the cleanup. The frame is read inside `crop`, so
    // drags need no new attachment. In the example, 1000 / 300 pixels per point turn the frame at
    // (80, 60) into 800 by 1600 pixels at (100, 200).
    return controller.attach({
      crop: () => source.crop(frameToImageRect(frame.get(), displayed, source.size, ratio)),
    });
  }, [controller, source, displayed, ratio, frame]);

  // Measured from pointer-down: on the web the pan's translation starts at its activating
  // move, which would leave the frame behind the pointer.
  const pointerDown = useSharedValue({ x: 0, y: 0 });
  const drag = { bounds, frame, dragStart, fit, dragFit, pointerDown };
  const move = useFrameDrag(drag, moveFrame);
  const resize = useFrameDrag(drag, (start, dx, dy, within) => {
    "worklet";
    // Dragging the 240 by 480 frame by (24, 48) projects to a growth of 0.1, giving 264 by 528;
    // the picture's edge would stop it at 270 wide.
    return resizeFrame(start, dx, dy, within, ratio);
  });

  const frameStyle = useAnimatedStyle(() => {
    const f = frame.get();
    return { left: f.x, top: f.y, width: f.width, height: f.height };
  });
  const handleStyle = useAnimatedStyle(() => {
    const f = frame.get();
    // Half the touch size is taken off so that the handle's centre lies on the frame's
    // bottom-right corner.
    return { left: f.x + f.width - HANDLE_TOUCH / 2, top: f.y + f.height - HANDLE_TOUCH / 2 };
  });
  // The strips above and below span the full width, while the side strips cover just the frame's
  // height. They therefore do not overlap, which would darken the translucent colour twice.
  const maskAbove = useAnimatedStyle(() => ({ height: frame.get().y }));
  const maskBelow = useAnimatedStyle(() => {
    const f = frame.get();
    return { top: f.y + f.height };
  });
  const maskLeft = useAnimatedStyle(() => {
    const f = frame.get();
    return { top: f.y, height: f.height, width: f.x };
  });
  const maskRight = useAnimatedStyle(() => {
    const f = frame.get();
    return { top: f.y, height: f.height, left: f.x + f.width };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged size must not store a new object: that would recompute the displayed rectangle
    // and put the frame back to its opening place.
    if (width !== view?.width || height !== view?.height) setView({ width, height });
  };

  return (
    <View style={styles.base} onLayout={onLayout}>
      {source && displayed ? (
        <>
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: source.uri }}
            resizeMode="stretch"
            style={[
              styles.picture,
              {
                left: displayed.x,
                top: displayed.y,
                width: displayed.width,
                height: displayed.height,
              },
            ]}
          />
          <Animated.View pointerEvents="none" style={[styles.mask, styles.maskAbove, maskAbove]} />
          <Animated.View pointerEvents="none" style={[styles.mask, styles.maskBelow, maskBelow]} />
          <Animated.View pointerEvents="none" style={[styles.mask, styles.maskLeft, maskLeft]} />
          <Animated.View pointerEvents="none" style={[styles.mask, styles.maskRight, maskRight]} />
          <GestureDetector gesture={move}>
            <Animated.View
              role="img"
              accessibilityLabel="Crop area"
              collapsable={false}
              style={[styles.frame, frameStyle]}
            />
          </GestureDetector>
          <GestureDetector gesture={resize}>
            <Animated.View
              accessibilityLabel="Resize crop area"
              collapsable={false}
              style={[styles.handleTouch, handleStyle]}
            >
              <View style={styles.handleDisc}>
                <HandleIcon color={props.handleIconColor} />
              </View>
            </Animated.View>
          </GestureDetector>
        </>
      ) : null}
    </View>
  );
}

/** What the frame's drags read and write. */
interface DragValues {
  bounds: SharedValue<Rect>;
  frame: SharedValue<Rect>;
  dragStart: SharedValue<Rect>;
  fit: SharedValue<number>;
  dragFit: SharedValue<number>;
  pointerDown: SharedValue<{ x: number; y: number }>;
}

/** Moving and resizing differ only in what a drag does to the frame it started from. */
function useFrameDrag(
  v: DragValues,
  next: (start: Rect, dx: number, dy: number, bounds: Rect) => Rect,
) {
  const follow = (x: number, y: number) => {
    "worklet";
    // If the picture is fitted again in mid-drag, the counts differ and the rest of that drag is
    // ignored until a new touch begins.
    if (v.dragFit.get() !== v.fit.get()) return;
    const down = v.pointerDown.get();
    // Computed from the starting frame, not the current one, so overshoot at an edge does not add
    // up. A pointer going from (200, 400) to (180, 360) moves a frame at (80, 60) to (60, 20).
    v.frame.set(next(v.dragStart.get(), x - down.x, y - down.y, v.bounds.get()));
  };
  return usePanGesture({
    minDistance: 1,
    onBegin: (e) => {
      // Records fit, frame and pointer together at touch-down; `follow` relies on the three
      // belonging to the same moment.
      v.dragFit.set(v.fit.get());
      v.dragStart.set(v.frame.get());
      v.pointerDown.set({ x: e.absoluteX, y: e.absoluteY });
    },
    onUpdate: (e) => follow(e.absoluteX, e.absoluteY),
    // The end position is applied too, so the frame finishes where the pointer did.
    onDeactivate: (e) => follow(e.absoluteX, e.absoluteY),
  });
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: "#ffffff", overflow: "hidden" },
  picture: { position: "absolute" },
  mask: { position: "absolute", backgroundColor: MASK },
  maskAbove: { top: 0, left: 0, right: 0 },
  maskBelow: { bottom: 0, left: 0, right: 0 },
  maskLeft: { left: 0 },
  maskRight: { right: 0 },
  frame: { position: "absolute", borderWidth: 1, borderColor: "rgba(255, 255, 255, 0.9)" },
  handleTouch: {
    position: "absolute",
    width: HANDLE_TOUCH,
    height: HANDLE_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  handleDisc: {
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
});
