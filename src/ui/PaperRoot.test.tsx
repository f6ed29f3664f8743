/*
 * Draws a small probe component inside the app's config and the toolkit's root, then reads back
 * the theme that the probe was handed, printed as JSON text.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { useTheme } from "react-native-paper";

import { AppConfigProvider } from "../core/context";
import { PaperRoot } from "./PaperRoot";
import { configWithColors } from "./testing/testConfig";

function ThemeProbe() {
  const theme = useTheme();
  const { primary, surface, text } = theme.colors as unknown as Record<string, string>;
  return (
    <Text>
      {JSON.stringify({ primary, surface, text, v3: theme.isV3, scale: theme.animation.scale })}
    </Text>
  );
}

describe("the toolkit's root", () => {
  it("gives the toolkit the app theme's colours in the Material 2 theme, animating at full scale", async () => {
    // Colours go in as numbers with the opacity in the top byte and come out as CSS hex:
    // 0xff206150 becomes "#206150". The dialog background arrives as `surface`, and `onBackground`
    // as `text`.
    const config = configWithColors(
      { primary: 0xff206150, onBackground: 0xff111111 },
      { dialogBackgroundColor: 0xfffafafa },
    );
    await render(
      <AppConfigProvider config={config}>
        <PaperRoot>
          <ThemeProbe />
        </PaperRoot>
      </AppConfigProvider>,
    );
    expect(JSON.parse(screen.getByText(/primary/).props.children)).toEqual({
      primary: "#206150",
      surface: "#fafafa",
      text: "#111111",
      v3: false,
      scale: 1,
    });
  });
});
