import { useRef } from "react";
import { useExclusiveGestures, useTapGesture } from "react-native-gesture-handler";

interface TapHandlers {
  onTap: () => void;
  onDoubleTap: (x: number, y: number) => void;
  isEcho: () => boolean;
}

/**
 * Caught around the pager, not in the zoom view, whose late first layout can lose a tap. A
 * single tap is known only later, so `isEcho` is asked on touch-down and its answer kept.
 */
export function usePictureTaps(handlers: TapHandlers) {
  const { onTap, onDoubleTap, isEcho } = handlers;
  const echo = useRef(false);
  const double = useTapGesture({
    testID: "picture-double-tap",
    numberOfTaps: 2,
    maxDuration: 250,
    runOnJS: true,
    onDeactivate: (e) => {
      if (!e.canceled) onDoubleTap(e.x, e.y);
    },
  });
  const single = useTapGesture({
    testID: "picture-tap",
    maxDuration: 250,
    runOnJS: true,
    onBegin: () => {
      echo.current = isEcho();
    },
    onDeactivate: (e) => {
      if (!e.canceled && !echo.current) onTap();
    },
  });
  return useExclusiveGestures(double, single);
}
