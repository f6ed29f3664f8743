/*
 * Checks the browser's spinner through its drawn tree: its accessibility, its arc colours and its
 * CSS animation. A helper flattens the styles of the whole tree, and the cases pick views by a
 * style key: `borderColor` marks an arc's line, `animationKeyframes` a moving layer.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AppConfigProvider } from "../core/context";
import { Spinner } from "./Spinner.web";
import { configWithColors } from "./testing/testConfig";

const config = configWithColors({ primary: 0xff123456 });

const withTheme = (node: React.ReactNode) => (
  <AppConfigProvider config={config}>{node}</AppConfigProvider>
);

/** Every style in the drawn tree, flattened. */
function styles(): Record<string, unknown>[] {
  const all: Record<string, unknown>[] = [];
  // The tree may be null, one node or an array, and children may be plain strings; null and
  // strings end the walk. A node without a style adds an empty object, so the filters can read
  // keys from every entry.
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) return node.forEach(walk);
    all.push(StyleSheet.flatten(node.props.style) ?? {});
    node.children?.forEach((child) => walk(child as never));
  };
  walk(screen.toJSON());
  return all;
}

describe("the browser's spinner", () => {
  it("is a busy progress bar named for what it waits on", async () => {
    await render(withTheme(<Spinner accessibilityLabel="Loading ad" />));
    const bar = screen.getByRole("progressbar", { name: "Loading ad" });
    expect(bar.props.accessibilityState).toEqual({ busy: true });
  });

  it.each([
    ["the theme's primary colour by default", undefined, "#123456"],
    ["the colour it is given", "#abcdef", "#abcdef"],
  ])("draws its arcs in %s", async (_, color, expected) => {
    await render(withTheme(<Spinner accessibilityLabel="Searching" color={color} />));
    const arcs = styles().filter((s) => s.borderColor !== undefined);
    // Two entries are expected because each of the two arcs has one bordered view.
    expect(arcs.map((s) => s.borderColor)).toEqual([expected, expected]);
  });

  it("turns by CSS, with nothing for the JavaScript thread to drive each frame", async () => {
    await render(withTheme(<Spinner accessibilityLabel="Loading ad" size={40} />));
    const animated = styles().filter((s) => s.animationKeyframes !== undefined);
    // Each arc turns in its layer and sweeps in its viewport, both forever.
    expect(animated).toHaveLength(4);
    for (const s of animated) expect(s.animationIterationCount).toBe("infinite");
    // Border width is a tenth of the size and the radius half of it, so 40 gives 4 and 20.
    const arcs = styles().filter((s) => s.borderColor !== undefined);
    expect(arcs[0]).toMatchObject({ width: 40, height: 40, borderWidth: 4, borderRadius: 20 });
  });
});
