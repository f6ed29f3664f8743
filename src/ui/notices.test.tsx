import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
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

function Shows(props: { notice: Notice }) {
  const show = useShowNotice();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(props.notice)}>
      <Text>Show</Text>
    </Pressable>
  );
}

async function showNotice(notice: Notice) {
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
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Show" })));
  // The snackbar fades in before its time starts.
  await act(async () => jest.advanceTimersByTime(300));
}

const shown = () => screen.queryByText("Network connection restored") !== null;

describe("the notice host", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    await act(async () => jest.advanceTimersByTime(19_500));
    expect(shown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(shown()).toBe(false);
  });

  it.each([
    ["a swipe down past 24 points dismisses it", 30, false],
    ["a shorter drag leaves it", 20, true],
  ])("%s", async (_, translationY, stays) => {
    await showNotice(restored());
    await act(async () =>
      fireGestureHandler(getByGestureTestId("notice-swipe-down"), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY },
      ]),
    );
    expect(shown()).toBe(stays);
  });
});
