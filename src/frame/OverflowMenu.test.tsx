/*
 * Renders the overflow menu inside the app's test wrapper and walks one path through it: closed,
 * opened by its button, then one action chosen. Fake timers stand in for the menu's animations, so
 * each wait is an explicit advance inside act.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { AppBarAction } from "../config/types";
import { OverflowMenu } from "./OverflowMenu";
import { renderInApp } from "./testing/renderInApp";

/**
 * The cast through unknown turns off type checking here, so a field the menu newly reads must be
 * added by hand.
 */
const actions = [
  { key: "rate", label: "Rate this app", icon: "star", action: { kind: "rate" } },
  { key: "share", label: "Share the app", icon: "share", action: { kind: "share" } },
] as unknown as AppBarAction[];

describe("the overflow menu", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is only its button until pressed, then opens with every action and runs the one chosen", async () => {
    const onChoose = jest.fn();
    await renderInApp(<OverflowMenu actions={actions} onChoose={onChoose} />);
    // The toolkit's menu plays its closing animation once as it mounts; a press comes later.
    await act(async () => jest.advanceTimersByTime(1000));
    // Hidden elements are included, so this proves the label is not rendered at all, rather than
    // merely invisible.
    expect(screen.queryByText("Rate this app", { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "More options" }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Rate this app", { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByText("Share the app", { includeHiddenElements: true }));
    expect(onChoose).toHaveBeenCalledWith(actions[1]);
  });
});
