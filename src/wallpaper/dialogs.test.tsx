/*
 * Renders the contents of the two dialogs inside the app's test wrapper. The location dialog must
 * report the pressed row's value through onChoose, and the sharing dialog must call close when its
 * ValueHolder holds true, whether that happens later or before the first render.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderInApp } from "../frame/testing/renderInApp";
import { ValueHolder } from "../state/Holder";
import { LocationDialogContent } from "./LocationDialog";
import { SharingDialogContent } from "./SharingDialog";
import { WallpaperLocation } from "./WallpaperLocation";

describe("location dialog", () => {
  test.each([
    ["Home screen", WallpaperLocation.homeScreen],
    ["Lock screen", WallpaperLocation.lockScreen],
    ["Both", WallpaperLocation.both],
  ])("the %s row answers %s", async (name, location) => {
    const onChoose = jest.fn();
    await renderInApp(<LocationDialogContent onChoose={onChoose} />);
    expect(screen.getByText("Set wallpaper")).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Home screen",
      "Lock screen",
      "Both",
    ]);
    await fireEvent.press(screen.getByRole("button", { name }));
    // Comparing the whole call list also proves that one press answers once.
    expect(onChoose.mock.calls).toEqual([[location]]);
  });
});

describe("sharing dialog", () => {
  test("closes once the share is over", async () => {
    const finished = new ValueHolder(false);
    const close = jest.fn();
    await renderInApp(<SharingDialogContent finished={finished} close={close} />);
    expect(screen.getByText("Sharing")).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // act lets React finish the work the change sets off before close is checked.
    await act(async () => finished.set(true));
    expect(close).toHaveBeenCalled();
  });

  test("closes at once when the share was over before it was drawn", async () => {
    // Nothing changes after this render, so waiting only for a change would leave the dialog open.
    const finished = new ValueHolder(true);
    const close = jest.fn();
    await renderInApp(<SharingDialogContent finished={finished} close={close} />);
    expect(close).toHaveBeenCalled();
  });
});
