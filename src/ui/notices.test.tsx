/*
 * Drives the notice host the way a screen does: a button inside it asks for a notice, and the
 * tests look for the notice's text on screen. The drawing helper mounts the gesture root, the
 * configuration and the toolkit's root around the host, and a second helper adds the press and the
 * fade-in. The clock is faked, so a notice's twenty seconds pass by advancing timers inside act,
 * which lets React apply what the timers change before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, StyleSheet, Text } from "react-native";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { AppConfigProvider } from "../core/context";
import { NoticeHost, useShowNotice, type Notice } from "./notices";
import { PaperRoot } from "./PaperRoot";
import { testConfig } from "./testing/testConfig";

const restored = (onPress = jest.fn()): Notice => ({
  text: "Network connection restored",
  durationMs: 20_000,
  action: { label: "REFRESH", onPress },
});

/**
 * The hook throws outside NoticeHost, so the press has to come from a component drawn among the
 * host's children.
 */
function Shows(props: { notice: Notice }) {
  const show = useShowNotice();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(props.notice)}>
      <Text>Show</Text>
    </Pressable>
  );
}

async function drawHost(notice: Notice) {
  await render(
    <GestureHandlerRootView>
      <AppConfigProvider config={testConfig}>
        <PaperRoot>
          <NoticeHost>
            <Shows notice={notice} />
          </NoticeHost>
        </PaperRoot>
      </AppConfigProvider>
    </GestureHandlerRootView>,
  );
}

async function showNotice(notice: Notice) {
  await drawHost(notice);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Show" })));
  // The snackbar fades in before its time starts.
  await act(async () => jest.advanceTimersByTime(300));
}

/**
 * A query gives null for a missing text where a get would throw, so the same check serves for
 * present and for gone.
 */
const shown = () => screen.queryByText("Network connection restored") !== null;

describe("the notice host", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the snackbar and its swipe from the first notice on, and keeps them after it", async () => {
    await drawHost(restored());
    expect(screen.queryByTestId("notice-swipe-area")).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Show" })));
    await act(async () => jest.advanceTimersByTime(300));
    expect(shown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(21_000));
    expect(shown()).toBe(false);
    // Dismissing clears the current notice but not the host's drawn flag, so the swipe area
    // outlives the text.
    expect(screen.getByTestId("notice-swipe-area")).toBeTruthy();
  });

  it("runs a notice's action and closes the notice", async () => {
    const refresh = jest.fn();
    await showNotice(restored(refresh));
    expect(shown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "REFRESH" })));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it("keeps the notice for its time, then takes it away", async () => {
    await showNotice(restored());
    // With the 300 ms of the fade, 19,800 ms have passed since the press, short of the notice's
    // 20,000; the next step brings it to 20,800.
    await act(async () => jest.advanceTimersByTime(19_500));
    expect(shown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(shown()).toBe(false);
  });

  it("lays the notice out inside the swipe's view, so a press on it is within the gesture's bounds", async () => {
    await showNotice(restored());
    const area = screen.getByTestId("notice-swipe-area");
    const positions: unknown[] = [];
    // Climbs from the text to the swipe area, noting each view's position. An absolutely
    // positioned view on the way would take no room in its parent, leaving the area without the
    // height a press must land in.
    for (let n = screen.getByText("Network connection restored").parent; n && n !== area;) {
      positions.push(StyleSheet.flatten(n.props.style)?.position);
      n = n.parent;
    }
    expect(positions).not.toContain("absolute");
  });

  // The pan's own translation starts again once it activates, 12 points on; the distance that
  // counts is from the press.
  it.each([
    ["a swipe ending 25 points below the press dismisses it", 800, 825, false],
    ["one ending 20 points below leaves it", 800, 820, true],
  ])("%s", async (_, from, to, stays) => {
    await showNotice(restored());
    // For 825 the pan reports 825 - 800 - 12 = 13 points at the end although the finger moved 25;
    // for 820 it reports 8 of 20. absoluteY carries the full distance.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("notice-swipe-down"), [
        { state: State.BEGAN, absoluteY: from, translationY: 0 },
        { state: State.ACTIVE, absoluteY: from + 12, translationY: 0 },
        { state: State.END, absoluteY: to, translationY: to - from - 12 },
      ]),
    );
    expect(shown()).toBe(stays);
  });
});
