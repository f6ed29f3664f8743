/*
 * Drives the scroll tracker, the faded toolbar and the shadow together, by sending scroll events
 * to a small bar and reading the animated styles that result. Fake timers carry the shadow's timed
 * fade to its end before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import {
  LiftShadow,
  ScrollFadedToolbar,
  TrackedScrollView,
  useScrollTracker,
} from "./collapsingScroll";
import { ELEVATION_CHANGE_MS } from "./frameRules";
import { animatedStyle } from "../ui/testing/animatedStyle";

const BAR_HEIGHT = 80;

function Bar() {
  const tracker = useScrollTracker();
  return (
    <TrackedScrollView tracker={tracker} testID="scroll">
      <LiftShadow tracker={tracker} barHeight={BAR_HEIGHT} elevation={4} color="#206150" />
      <ScrollFadedToolbar tracker={tracker} testID="toolbar">
        <Text>Lumetta</Text>
      </ScrollFadedToolbar>
    </TrackedScrollView>
  );
}

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId("scroll"), { nativeEvent: { contentOffset: { y } } });
  });
  // Twice the fade's duration, so the shadow has settled at exactly 0 or 1 when it is read.
  await act(async () => {
    jest.advanceTimersByTime(ELEVATION_CHANGE_MS * 2);
  });
}

const opacityOf = (testID: string) => animatedStyle(screen.getByTestId(testID)).opacity as number;
const shadowOpacity = () => opacityOf("app-bar-shadow");

describe("the dashboard's collapsing bar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toolbar fades over its own 56, the shadow over the bar's 80: at 14, (56 - 14) / 56 gives
  // 0.75; at 56 the toolbar is gone but the shadow stays; at 80 the strict upper bound drops it.
  it.each([
    // offset, toolbar opacity, shadow
    [0, 1, 0],
    [14, 0.75, 1],
    [28, 0.5, 1],
    [56, 0, 1],
    [BAR_HEIGHT, 0, 0],
    [400, 0, 0],
  ])("scrolled to %d: toolbar at %d, shadow at %d", async (offset, toolbar, shadow) => {
    await render(<Bar />);
    await scrollTo(offset);
    expect(opacityOf("toolbar")).toBeCloseTo(toolbar);
    expect(shadowOpacity()).toBe(shadow);
  });

  it("drops the shadow and brings the toolbar back when scrolled back to the top", async () => {
    await render(<Bar />);
    await scrollTo(30);
    await scrollTo(0);
    expect(opacityOf("toolbar")).toBe(1);
    expect(shadowOpacity()).toBe(0);
  });
});
