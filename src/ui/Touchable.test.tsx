/*
 * Draws the surface through one shared helper, first without handlers and then with all three, to
 * check when it takes a press and that each handler is reached.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppConfigProvider } from "../core/context";
import { PaperRoot } from "./PaperRoot";
import { testConfig } from "./testing/testConfig";
import { Touchable, type TouchableProps } from "./Touchable";

/**
 * The props are spread last, so a test can replace the role or label as well as add handlers.
 */
const draw = (props: Partial<TouchableProps> = {}) =>
  render(
    <AppConfigProvider config={testConfig}>
      <PaperRoot>
        <Touchable accessibilityRole="button" accessibilityLabel="Popular" {...props}>
          <Text>Popular</Text>
        </Touchable>
      </PaperRoot>
    </AppConfigProvider>,
  );

describe("the ripple surface", () => {
  it("with nothing to answer, is a plain surface that takes no press", async () => {
    await draw();
    expect(screen.getByRole("button", { name: "Popular" })).toBeDisabled();
  });

  it("passes the press on: in, press, out, once each", async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    await draw({ onPress, onPressIn, onPressOut });
    const button = screen.getByRole("button", { name: "Popular" });
    fireEvent(button, "pressIn", { nativeEvent: {} });
    fireEvent.press(button);
    fireEvent(button, "pressOut", { nativeEvent: {} });
    // Compares call counts, not the order of calls: a swallowed event would show as 0 and a
    // doubled one as 2.
    expect([onPressIn, onPress, onPressOut].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
