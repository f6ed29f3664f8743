/*
 * Renders the boundary around a component that throws and collects what onError receives, once
 * under a theme and once without one. With a theme the styled error screen is drawn and its button
 * leads back to the children; without one that screen fails as well and the plain panel takes
 * over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { ThemeProvider } from "../core/context";
import { css } from "../config/theme/color";
import { testConfig } from "../frame/testing/renderInApp";
import { ErrorBoundary } from "./ErrorBoundary";

const theme = testConfig.theme;

describe("the app's error screen", () => {
  it("reports a screen that failed to draw, and draws it afresh on Try again", async () => {
    // Kept outside Screen, so that the fresh copy mounted by a retry reads the changed value;
    // state inside it would be lost with the old copy.
    let broken = true;
    function Screen() {
      if (broken) throw new Error("the screen broke");
      return <Text>Popular</Text>;
    }
    const errors: unknown[] = [];
    jest.spyOn(console, "error").mockImplementation(() => {});
    await render(
      <ThemeProvider theme={theme}>
        <PaperProvider>
          <ErrorBoundary onError={(error) => errors.push(error)}>
            <Screen />
          </ErrorBoundary>
        </PaperProvider>
      </ThemeProvider>,
    );
    // Nothing of the app is left behind it, so it paints the screen and its text itself.
    const title = screen.getByRole("heading", { name: "Something went wrong" });
    expect(StyleSheet.flatten(title.props.style).color).toBe(css(theme.textTheme.titleLarge.color));
    const panel = title.parent;
    expect(panel?.props.role).toBe("alert");
    expect(StyleSheet.flatten(panel?.props.style).backgroundColor).toBe(
      css(theme.screenBackgroundColor),
    );
    expect(errors).toEqual([expect.objectContaining({ message: "the screen broke" })]);

    // Changed before the press: the retry raises attempt from 0 to 1, and the new key mounts
    // Screen again at once.
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("Popular")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("reports both when the error screen fails too, and draws a plain panel in its place", async () => {
    const errors: unknown[] = [];
    jest.spyOn(console, "error").mockImplementation(() => {});
    function Screen(): never {
      throw new Error("the screen broke");
    }
    // No theme: the error screen itself fails to draw.
    await render(
      <ErrorBoundary onError={(error) => errors.push(error)}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    // The order is the reverse of how they were thrown: the inner Fallible reports the error
    // screen's error before the outer one reports Screen's.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      expect.stringMatching(/theme/i),
      "the screen broke",
    ]);
  });
});
