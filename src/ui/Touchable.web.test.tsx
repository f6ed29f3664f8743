/*
 * Checks the web ripple in two halves. The exported helpers are called as plain functions, since
 * colours and geometry need no rendering. The component itself is drawn under an app
 * configuration, because it reads its theme from there, and is checked for its disabled state and
 * for passing press events on.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppConfigProvider } from "../core/context";
import { configWithColors } from "./testing/testConfig";
import { fadedColor, rippleGeometry, Touchable, touchableColors } from "./Touchable.web";

/**
 * Channels 0x10, 0x20 and 0x30 read as 16, 32 and 48, so the expected strings below show which
 * theme colour was used.
 */
const config = configWithColors({ onBackground: 0xff102030 });

const draw = (props: Partial<Parameters<typeof Touchable>[0]> = {}) =>
  render(
    <AppConfigProvider config={config}>
      <Touchable accessibilityRole="button" accessibilityLabel="Popular" {...props}>
        <Text>Popular</Text>
      </Touchable>
    </AppConfigProvider>,
  );

describe("the browser's ripple", () => {
  // The factor multiplies the colour's own alpha, 0.16 × 0.5 = 0.08, and a missing alpha counts as
  // 1. Hex pairs become decimal channels (0x20, 0x61, 0x50 give 32, 97, 80). A named colour
  // matches neither pattern and comes back unchanged.
  it.each([
    ["rgba(0, 0, 0, 0.16)", "rgba(0, 0, 0, 0.08)"],
    ["rgba(255, 255, 255, 0.24)", "rgba(255, 255, 255, 0.12)"],
    ["rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)"],
    ["#206150", "rgba(32, 97, 80, 0.5)"],
    ["red", "red"],
  ])("tints %s to %s while hovered", (color, hover) => {
    expect(fadedColor(color, 0.5)).toBe(hover);
  });

  it("takes the theme's text colour at 20% when given none; hovering tints at half", () => {
    expect(touchableColors(config.theme)).toEqual({
      ripple: "rgba(16, 32, 48, 0.2)",
      hover: "rgba(16, 32, 48, 0.1)",
    });
    expect(touchableColors(config.theme, "rgba(0, 0, 0, 0.16)").ripple).toBe("rgba(0, 0, 0, 0.16)");
  });

  it("with nothing to answer, is a plain surface that takes no press", async () => {
    await draw();
    expect(screen.getByRole("button", { name: "Popular" })).toBeDisabled();
  });

  // Expected values are x, y, size and growth time. For 300 by 100 the size is 600, and 600 × 1.5
  // = 900 ms is capped at 350; for 48 by 48 it is 96 and 144 ms, starting from the middle.
  it.each([
    ["a tap", { width: 300, height: 100 }, { locationX: 40, locationY: 30 }, [40, 30, 600, 350]],
    ["a key press", { width: 48, height: 48 }, undefined, [24, 24, 96, 144]],
    [
      "a tall surface",
      { width: 20, height: 60 },
      { locationX: 5, locationY: 50 },
      [5, 50, 120, 180],
    ],
  ])("ripples from %s's point to twice the longer side", (_, box, touch, expected) => {
    const { x, y, size, growMs } = rippleGeometry(box, touch);
    expect([x, y, size, growMs]).toEqual(expected);
  });

  it("passes the press on, with no page element to draw in (as on a phone test)", async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    await draw({ onPress, onPressIn, onPressOut });
    const button = screen.getByRole("button", { name: "Popular" });
    // The event carries no element with DOM methods, so the ripple code returns early; the
    // caller's handlers must still run.
    fireEvent(button, "pressIn", { nativeEvent: {} });
    fireEvent.press(button);
    fireEvent(button, "pressOut", { nativeEvent: {} });
    expect([onPressIn, onPress, onPressOut].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
