import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PaperProvider } from "react-native-paper";

import { AppConfigProvider } from "../core/context";
import { NoticeBar } from "./NoticeBar";
import { noticeBarOnDemand } from "./noticeBarSlot.web";
import type { ShownNotice } from "./noticeTypes";
import { failingLoad } from "./testing/failingLoad";
import { testConfig as config } from "./testing/testConfig";

/** Drawn as in the app: under its configuration and the toolkit's provider. */
const renderInApp = (ui: ReactElement) =>
  render(ui, {
    wrapper: ({ children }) => (
      <AppConfigProvider config={config}>
        <PaperProvider>{children}</PaperProvider>
      </AppConfigProvider>
    ),
  });

/** The slot, with the snackbar's code failing to arrive `failures` times, then coming. */
function slotWhoseBarFails(failures: number) {
  // A fresh slot per test matters: the on-demand wrapper remembers a loaded component, which would
  // otherwise carry over into the next test.
  const load = failingLoad(failures, "Failed to fetch the snackbar's code", NoticeBar);
  return { Slot: noticeBarOnDemand(load).NoticeBarSlot, load };
}

/**
 * The slot keys its error boundary by id, so a different id is what makes it mount anew.
 */
const restored = (id: number, onPress = () => {}): ShownNotice => ({
  id,
  text: "Network connection restored",
  durationMs: 4000,
  action: { label: "REFRESH", onPress },
});

/** Lets the code's fetch, and React's retry after it, run. */
const settle = () => act(async () => {});

// The snackbar starts transparent and fades in.
const snackbarFading = { includeHiddenElements: true };

describe("the browser's notice bar", () => {
  it("tries the snackbar's code again with the next notice", async () => {
    const { Slot } = slotWhoseBarFails(1);
    const view = await renderInApp(<Slot notice={restored(1)} onDismiss={() => {}} />);
    expect(await screen.findByTestId("plain-notice")).toBeTruthy();
    // Id 2 replaces the failed boundary, and the load, whose single failure is used up, now
    // succeeds.
    await view.rerender(<Slot notice={restored(2)} onDismiss={() => {}} />);
    expect(await screen.findByText("Network connection restored", snackbarFading)).toBeTruthy();
    expect(screen.queryByTestId("plain-notice")).toBeNull();
  });

  it("draws nothing, and fetches nothing, until there is a notice; then the snackbar", async () => {
    const { Slot, load } = slotWhoseBarFails(0);
    const view = await renderInApp(<Slot notice={undefined} onDismiss={() => {}} />);
    expect(screen.queryByText("Network connection restored", snackbarFading)).toBeNull();
    // Without a notice the slot returns before drawing the on-demand component, so nothing
    // triggers the load.
    expect(load).not.toHaveBeenCalled();
    await view.rerender(<Slot notice={restored(1)} onDismiss={() => {}} />);
    expect(await screen.findByText("Network connection restored", snackbarFading)).toBeTruthy();
  });

  it("whose code could not be fetched, still shows the notice plainly, its action and its time", async () => {
    // Faked only now: React's scheduler keeps the timer functions it found at the first render.
    jest.useFakeTimers();
    const { Slot } = slotWhoseBarFails(1);
    const refresh = jest.fn();
    const onDismiss = jest.fn();
    await renderInApp(<Slot notice={restored(1, refresh)} onDismiss={onDismiss} />);
    await settle();
    expect(screen.getByText("Network connection restored")).toBeTruthy();
    // The action runs its own handler only; the notice stays up until its time runs out.
    fireEvent.press(screen.getByRole("button", { name: "REFRESH" }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The notice lasts 4000 ms, so 3999 must leave it up and one more millisecond must dismiss it,
    // exactly once.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
