import { useMemo, useState } from "react";
import { Gesture } from "react-native-gesture-handler";

interface TapHandlers {
  onTap: () => void;
  onDoubleTap: (x: number, y: number) => void;
  isEcho: () => boolean;
}

/**
 * Caught around the pager, not in the zoom view, whose late first layout can lose a tap. A
 * single tap is known only later, so `isEcho` is asked on touch-down and kept in `touch`,
 * which outlives the gesture (rebuilt on every render).
 */
function pictureTaps(handlers: TapHandlers, touch: { echo: boolean }) {
  const double = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(250)
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) handlers.onDoubleTap(e.x, e.y);
    });
  const single = Gesture.Tap()
    .maxDuration(250)
    .runOnJS(true)
    .onBegin(() => {
      touch.echo = handlers.isEcho();
    })
    .onEnd((_e, success) => {
      if (success && !touch.echo) handlers.onTap();
    });
  return Gesture.Exclusive(double, single);
}

export function usePictureTaps(handlers: TapHandlers) {
  const { onTap, onDoubleTap, isEcho } = handlers;
  const [touch] = useState(() => ({ echo: false }));
  return useMemo(
    () => pictureTaps({ onTap, onDoubleTap, isEcho }, touch),
    [onTap, onDoubleTap, isEcho, touch],
  );
}
