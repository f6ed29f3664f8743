/*
 * Checks that the browser's overflow button loads its menu only when pressed and survives a failed
 * load. Each test builds its own button around a fake loader that rejects a set number of times
 * before yielding the real menu.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { AppBarAction } from "../config/types";
import { OverflowMenu } from "./OverflowMenu";
import { overflowMenuOnDemand } from "./OverflowMenuButton.web";
import { failingLoad } from "../ui/testing/failingLoad";
import { fakeServices, renderInApp } from "./testing/renderInApp";

const actions = [
  { key: "rate", label: "Rate this app", icon: "star", action: { kind: "rate" } },
  { key: "share", label: "Share the app", icon: "share", action: { kind: "share" } },
] as unknown as AppBarAction[];

/** The button, with the menu's code failing to arrive `failures` times, then coming. */
function buttonWhoseMenuFails(failures: number) {
  // The loader is returned as well, so a test can assert whether it was called.
  const load = failingLoad(failures, "Failed to fetch the menu's code", OverflowMenu);
  return { OverflowMenuButton: overflowMenuOnDemand(load).OverflowMenuButton, load };
}

/**
 * A function, so each use queries the current tree; the button on screen may be a different
 * element after a press.
 */
const moreOptions = () => screen.getByRole("button", { name: "More options" });

describe("the browser's overflow menu", () => {
  it("whose code could not be fetched, keeps its button and fetches again when pressed", async () => {
    const { OverflowMenuButton } = buttonWhoseMenuFails(1);
    const { services, errors } = fakeServices();
    await renderInApp(<OverflowMenuButton actions={actions} onChoose={() => {}} />, { services });

    // The async act lets the rejected load settle, so the fallback is drawn before the assertions.
    await act(async () => fireEvent.press(moreOptions()));
    expect(moreOptions()).toBeTruthy();
    expect(screen.queryByText("Rate this app")).toBeNull();
    expect(errors).toEqual([
      expect.objectContaining({ message: "Failed to fetch the menu's code" }),
    ]);

    // The one planned failure is used up, so this press gets the menu.
    await act(async () => fireEvent.press(moreOptions()));
    expect(await screen.findByText("Rate this app")).toBeTruthy();
  });

  it("is only its button until pressed, then opens with every action", async () => {
    const { OverflowMenuButton, load } = buttonWhoseMenuFails(0);
    const onChoose = jest.fn();
    await renderInApp(<OverflowMenuButton actions={actions} onChoose={onChoose} />);
    expect(screen.queryByText("Rate this app")).toBeNull();
    // Rendering alone must not start the fetch.
    expect(load).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(moreOptions()));
    expect(await screen.findByText("Rate this app")).toBeTruthy();
    expect(screen.getByText("Share the app")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Share the app")));
    expect(onChoose).toHaveBeenCalledWith(actions[1]);
  });
});
