import { useMemo } from "react";
import { Gesture } from "react-native-gesture-handler";

/**
 * The viewer's taps on the picture area: one tap, or two in quick succession at a point. The
 * viewer catches them around the pager from its first frame on: the zoom view only knows its
 * own size after its first layout, which on opening can come late enough to lose a tap.
 */
export function usePictureTaps(onTap: () => void, onDoubleTap: (x: number, y: number) => void) {
  return useMemo(() => {
    const double = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(250)
      .runOnJS(true)
      .onEnd((e, success) => {
        if (success) onDoubleTap(e.x, e.y);
      });
    const single = Gesture.Tap()
      .maxDuration(250)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return Gesture.Exclusive(double, single);
  }, [onTap, onDoubleTap]);
}
