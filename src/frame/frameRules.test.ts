/*
 * These tables pin down the pure rules behind the app bars: which leading control shows, how
 * actions split between buttons and menu, and when the bar casts a shadow or fades. The rules take
 * plain values, so nothing is rendered, and the rows sit mostly on either side of a threshold.
 */
import type { AppBarAction } from "../config/types";
import { testConfig } from "./testing/renderInApp";
import {
  appBarElevation,
  collapsingBarElevation,
  collapsingToolbarOpacity,
  layoutActions,
  leadingControlFor,
} from "./frameRules";

// "none" wins even on a page with a drawer, and a drawer wins over going back. The "null" rows
// hold the string, not a null value; like "backButton" it falls through to the question of whether
// there is a route below.
describe("leading control", () => {
  test.each`
    navigationButton | hasDrawer | canGoBack | expected
    ${"none"}        | ${false}  | ${true}   | ${"none"}
    ${"none"}        | ${true}   | ${true}   | ${"none"}
    ${"drawer"}      | ${true}   | ${false}  | ${"menu"}
    ${"drawer"}      | ${true}   | ${true}   | ${"menu"}
    ${"backButton"}  | ${false}  | ${true}   | ${"back"}
    ${"backButton"}  | ${false}  | ${false}  | ${"none"}
    ${"null"}        | ${false}  | ${true}   | ${"back"}
    ${"null"}        | ${false}  | ${false}  | ${"none"}
  `(
    "$navigationButton, drawer $hasDrawer, route below $canGoBack: $expected",
    ({ navigationButton, hasDrawer, canGoBack, expected }) => {
      expect(leadingControlFor(navigationButton, { hasDrawer, canGoBack })).toBe(expected);
    },
  );
});

describe("app-bar actions", () => {
  // Builds n distinct actions keyed a0, a1 and so on, so a comparison of keys checks both the
  // split and the order.
  const actions = (n: number): AppBarAction[] =>
    Array.from({ length: n }, (_, i) => ({
      key: `a${i}`,
      label: `Action ${i}`,
      icon: "share",
      action: { type: "openLink", url: `https://example.com/${i}` },
    }));
  const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

  // Three actions fit as buttons, but a fourth also moves the third into the menu: 4 gives two
  // buttons and two entries, not three and one.
  test.each`
    count | buttons               | overflow
    ${0}  | ${[]}                 | ${[]}
    ${3}  | ${["a0", "a1", "a2"]} | ${[]}
    ${4}  | ${["a0", "a1"]}       | ${["a2", "a3"]}
    ${6}  | ${["a0", "a1"]}       | ${["a2", "a3", "a4", "a5"]}
  `("$count actions: buttons $buttons, overflow $overflow", ({ count, buttons, overflow }) => {
    const layout = layoutActions(actions(count));
    expect(keys(layout.buttons)).toEqual(buttons);
    expect(keys(layout.overflow)).toEqual(overflow);
  });
});

describe("app-bar elevation", () => {
  // Shifting 0xff by 24 bits sets the sign bit and gives a negative number; the final unsigned
  // shift turns the result back into 0xff206150. The theme is copied, so the shared one keeps its
  // colour.
  const themeWithAlpha = (alpha: number) => ({
    ...testConfig.theme,
    primaryColor: ((alpha << 24) | 0x206150) >>> 0,
  });

  // The rule asks for full opacity, so 0xfe, one step below, already loses the shadow.
  test.each`
    alpha   | elevation
    ${0xff} | ${4}
    ${0xfe} | ${0}
    ${0x80} | ${0}
    ${0x00} | ${0}
  `("primary colour with alpha $alpha: elevation $elevation", ({ alpha, elevation }) => {
    expect(appBarElevation(themeWithAlpha(alpha))).toBe(elevation);
  });

  it("keeps the default for this configuration's opaque primary colour", () => {
    expect(appBarElevation(testConfig.theme)).toBe(4);
  });
});

// At -40, a list pulled down past its top, the share would be 96 / 56, about 1.7, and is held at
// 1; at 300 it would be negative and is held at 0.
describe("collapsing app bar", () => {
  test.each`
    offset | opacity
    ${-40} | ${1}
    ${0}   | ${1}
    ${14}  | ${0.75}
    ${28}  | ${0.5}
    ${56}  | ${0}
    ${300} | ${0}
  `("toolbar contents at scroll offset $offset have opacity $opacity", ({ offset, opacity }) => {
    expect(collapsingToolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  // Both ends are excluded: 1 and 79 are the first and last whole offsets that lift an 80-high
  // bar.
  test.each`
    offset | barHeight | elevation
    ${0}   | ${80}     | ${0}
    ${-10} | ${80}     | ${0}
    ${1}   | ${80}     | ${4}
    ${79}  | ${80}     | ${4}
    ${80}  | ${80}     | ${0}
  `(
    "lifts at offset $offset of a $barHeight-high bar: $elevation",
    ({ offset, barHeight, elevation }) => {
      expect(collapsingBarElevation(offset, barHeight, 4)).toBe(elevation);
    },
  );
});
