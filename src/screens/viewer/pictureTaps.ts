import { useMemo, useState } from "react";
import { Gesture } from "react-native-gesture-handler";

interface TapHandlers {
  onTap: () => void;
  onDoubleTap: (x: number, y: number) => void;
  isEcho: () => boolean;
}

/**
 * The viewer's taps on the picture area: one tap, or two in quick succession at a point. The
 * viewer catches them around the pager from its first frame on: the zoom view only knows its
 * own size after its first layout, which on opening can come late enough to lose a tap.
 *
 * A single tap is only known for one once no second tap has followed, so whether it is the echo
 * of another (`isEcho`) is asked when the finger comes down, and kept in `touch`, which outlives
 * the gesture: that is built again whenever the viewer is drawn again.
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
