/*
 * Renders a bare view under the gesture from `usePictureTaps` and plays scripted touch states into
 * it, checking which handler runs. Each table row names one gesture by test id, its events, the
 * echo answer at the press, and the calls expected from both handlers.
 */
import { act, render } from "@testing-library/react-native";
import { View } from "react-native";
import { GestureDetector, GestureHandlerRootView, State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { usePictureTaps } from "./pictureTaps";

function Picture(props: Parameters<typeof usePictureTaps>[0]) {
  const taps = usePictureTaps(props);
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={taps}>
        <View />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * Unequal coordinates, as in `tap(120, 340)`, would show up a swapped x and y.
 */
const tap = (x = 0, y = 0) => [
  { state: State.BEGAN, x, y },
  { state: State.ACTIVE, x, y },
  { state: State.END, x, y },
];
/**
 * It never reaches ACTIVE, so the press alone must not count as a tap.
 */
const lostTap = [{ state: State.BEGAN }, { state: State.FAILED }];

describe("the taps on a picture", () => {
  // A touch that comes down while the viewer is still coming in belongs to the double tap that
  // opened it: what counts is the answer at the press, not at the release.
  it.each([
    {
      what: "a tap toggles the controls",
      gesture: "picture-tap",
      events: tap(),
      echo: false,
      taps: 1,
      doubles: [],
    },
    {
      what: "a tap pressed while the viewer comes in does not",
      gesture: "picture-tap",
      events: tap(),
      echo: true,
      taps: 0,
      doubles: [],
    },
    {
      what: "a tap that fails does not",
      gesture: "picture-tap",
      events: lostTap,
      echo: false,
      taps: 0,
      doubles: [],
    },
    {
      what: "a double tap zooms at its point",
      gesture: "picture-double-tap",
      events: tap(120, 340),
      echo: false,
      taps: 0,
      doubles: [[120, 340]],
    },
  ])("$what", async (c) => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    // Only the first call gives the row's answer. If the hook asked again at release it would get
    // false, and the echo row would count a tap.
    const isEcho = jest.fn().mockReturnValueOnce(c.echo).mockReturnValue(false);
    await render(<Picture onTap={onTap} onDoubleTap={onDoubleTap} isEcho={isEcho} />);
    await act(async () => fireGestureHandler(getByGestureTestId(c.gesture), c.events));
    expect(onTap).toHaveBeenCalledTimes(c.taps);
    // Comparing the whole call list checks count and arguments together; `[]` means never called.
    expect(onDoubleTap.mock.calls).toEqual(c.doubles);
  });
});
