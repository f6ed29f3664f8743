/*
 * Plays pan gestures on the phone's notice wrapper and counts the dismissals: 40 points down gives
 * one, while 20 down or 40 up gives none.
 */
import { cleanup, render, screen } from "@testing-library/react-native/pure";
import { Text } from "react-native";
import { State } from "react-native-gesture-handler";

import { gestureAround, play } from "../testing/phone";
import { SwipeDown } from "./swipeDown";

// The library's pure entry registers no cleanup of its own; without this, notices from earlier
// cases would stay mounted.
afterEach(cleanup);

/** A drag down by `dy`, through the states the system reports for it. */
const drag = (dy: number) => [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: dy / 2 },
  { state: State.END, translationY: dy },
];

describe("a notice on the phone", () => {
  it.each([
    ["a swipe down dismisses", 40, 1],
    ["a small drag leaves", 20, 0],
    ["a swipe up leaves", -40, 0],
  ])("%s it", async (_, dy, dismissed) => {
    const onDismiss = jest.fn();
    await render(
      <SwipeDown active onDismiss={onDismiss}>
        <Text>Wallpaper set</Text>
      </SwipeDown>,
    );
    // The gesture is looked up from the text it surrounds.
    await play(gestureAround(screen.getByText("Wallpaper set"), "PanGestureHandler"), drag(dy));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});
