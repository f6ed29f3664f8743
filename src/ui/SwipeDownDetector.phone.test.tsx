import { act, cleanup, render } from "@testing-library/react-native/pure";
import { Text } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { SwipeDownDetector } from "./SwipeDownDetector";

afterEach(cleanup);

/**
 * A drag down by `dy` from a press at 600, through the states the system reports for it; the
 * pan's own translation starts again once it activates, 12 points on.
 */
const drag = (dy: number) => [
  { state: State.BEGAN, absoluteY: 600, translationY: 0 },
  { state: State.ACTIVE, absoluteY: 600 + Math.sign(dy) * 12, translationY: 0 },
  { state: State.END, absoluteY: 600 + dy, translationY: dy - Math.sign(dy) * 12 },
];

describe("a notice on the phone", () => {
  it.each([
    ["a swipe down dismisses", 40, 1],
    ["a small drag leaves", 20, 0],
    ["a swipe up leaves", -40, 0],
  ])("%s it", async (_, dy, dismissed) => {
    const onDismiss = jest.fn();
    await render(
      <SwipeDownDetector onDismiss={onDismiss}>
        <Text>Wallpaper set</Text>
      </SwipeDownDetector>,
    );
    await act(async () => fireGestureHandler(getByGestureTestId("notice-swipe-down"), drag(dy)));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});
