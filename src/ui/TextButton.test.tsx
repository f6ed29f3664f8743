/*
 * Draws the button under the app's theme, presses it through its role and name, and reads the
 * style its label ends up with.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AppConfigProvider } from "../core/context";
import { configWithColors } from "./testing/testConfig";
import { PaperRoot } from "./PaperRoot";
import { TextButton } from "./TextButton";

describe("the text button", () => {
  it("is a button named by its label, drawn in the primary colour, that answers a press", async () => {
    const onPress = jest.fn();
    const config = configWithColors({ primary: 0xff206150 });
    await render(
      <AppConfigProvider config={config}>
        <PaperRoot>
          <TextButton label="Try again" onPress={onPress} />
        </PaperRoot>
      </AppConfigProvider>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Uppercase is only a style, so the text is still found as it was written. Flattening merges
    // nested styles into one object to match against.
    const label = StyleSheet.flatten(screen.getByText("Try again").props.style);
    expect(label).toMatchObject({ color: "#206150", textTransform: "uppercase" });
  });
});
