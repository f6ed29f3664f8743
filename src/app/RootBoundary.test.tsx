/*
 * Lets a component in the place of the app's providers throw directly inside RootBoundary, with no
 * theme around it, then lets it draw after a press on the panel's button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { RootBoundary } from "./RootBoundary";

describe("the boundary outside the whole app", () => {
  it("reports what failed once, draws without theme or kit, and draws the app afresh on Try again", async () => {
    let broken = true;
    function Providers() {
      if (broken) throw new Error("the theme provider broke");
      return <Text>Popular</Text>;
    }
    const errors: unknown[] = [];
    jest.spyOn(console, "error").mockImplementation(() => {});
    await render(
      <RootBoundary onError={(error) => errors.push(error)}>
        <Providers />
      </RootBoundary>,
    );
    const title = screen.getByRole("heading", { name: "Something went wrong" });
    expect(title.parent?.props.role).toBe("alert");
    expect(errors).toEqual([expect.objectContaining({ message: "the theme provider broke" })]);

    broken = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("Popular")).toBeTruthy();
    // Still the one error from before: the second attempt, mounted under a new key, drew without
    // throwing, so nothing was added.
    expect(errors).toHaveLength(1);
  });
});
