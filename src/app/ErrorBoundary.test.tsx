import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { ErrorBoundary } from "./ErrorBoundary";

describe("the app's error screen", () => {
  it("reports a screen that failed to draw, and draws it afresh on Try again", async () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error("the screen broke");
      return <Text>Popular</Text>;
    }
    const errors: unknown[] = [];
    jest.spyOn(console, "error").mockImplementation(() => {});
    await render(
      <PaperProvider>
        <ErrorBoundary onError={(error) => errors.push(error)}>
          <Screen />
        </ErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(errors).toEqual([expect.objectContaining({ message: "the screen broke" })]);

    broken = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("Popular")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});
