/*
 * Draws the spinner under the app's config and the toolkit's root, then checks it two ways: role,
 * name and state through queries, and the arcs through the flattened styles of the whole drawn
 * tree. An arc is told apart only by having a border colour, so any other view drawn with one
 * would be counted too.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AppConfigProvider } from "../core/context";
import { PaperRoot } from "./PaperRoot";
import { Spinner } from "./Spinner";
import { configWithColors } from "./testing/testConfig";

const config = configWithColors({ primary: 0xff123456 });

const withTheme = (node: React.ReactNode) => (
  <AppConfigProvider config={config}>
    <PaperRoot>{node}</PaperRoot>
  </AppConfigProvider>
);

/** Every style in the drawn tree, flattened. */
function styles(): Record<string, unknown>[] {
  const all: Record<string, unknown>[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) return node.forEach(walk);
    // A node without a style adds an empty object, so the filters below can read `borderColor`
    // without a check.
    all.push(StyleSheet.flatten(node.props.style) ?? {});
    node.children?.forEach((child) => walk(child as never));
  };
  walk(screen.toJSON());
  return all;
}

describe("the spinner", () => {
  it("is a busy progress bar named for what it waits on", async () => {
    await render(withTheme(<Spinner accessibilityLabel="Loading ad" />));
    const bar = screen.getByRole("progressbar", { name: "Loading ad" });
    expect(bar.props.accessibilityState).toEqual({ busy: true });
  });

  it.each([
    ["the theme's primary colour by default", undefined, "#123456"],
    ["the colour it is given", "#abcdef", "#abcdef"],
  ])("draws its arcs in %s", async (_, color, expected) => {
    // In the first case `color` is passed as undefined, which must count as not given.
    await render(withTheme(<Spinner accessibilityLabel="Searching" color={color} />));
    const arcs = styles().filter((s) => s.borderColor !== undefined);
    expect(arcs.map((s) => s.borderColor)).toEqual([expected, expected]);
  });

  it("draws its two arcs at the size asked, a tenth of it thick", async () => {
    await render(withTheme(<Spinner accessibilityLabel="Loading ad" size={40} />));
    const arcs = styles().filter((s) => s.borderColor !== undefined);
    expect(arcs).toHaveLength(2);
    // For size 40 the border is 40 / 10 = 4 and the radius 40 / 2 = 20, which makes a full circle.
    expect(arcs[0]).toMatchObject({ width: 40, height: 40, borderWidth: 4, borderRadius: 20 });
  });
});
