/*
 * Checks how the fade's opacity moves over time and when it reports being hidden, by rendering it,
 * changing its props and stepping fake timers. The clock is faked before each test renders, so a
 * fade advances only as far as the test steps it.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Fade } from "./Fade";
import { animatedStyle } from "./testing/animatedStyle";

const DURATION = 400;

/**
 * With startShown left out, the fade starts at its shown value, so nothing moves on the first
 * draw.
 */
const fade = (shown: boolean, onHidden = jest.fn(), startShown?: boolean) => (
  <Fade
    testID="fade"
    shown={shown}
    startShown={startShown}
    durationMs={DURATION}
    onHidden={onHidden}
  >
    <Text>content</Text>
  </Fade>
);

const opacity = () => animatedStyle(screen.getByTestId("fade")).opacity as number;
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe("the fade", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("eases out over its duration, then reports it is hidden, once", async () => {
    const onHidden = jest.fn();
    const { rerender } = await render(fade(true, onHidden));
    expect(opacity()).toBe(1);
    await rerender(fade(false, onHidden));
    await advance(DURATION / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    expect(onHidden).not.toHaveBeenCalled();
    // Brings the clock to 600 ms, past the 400 ms end, so the closing callback has had its chance
    // to run.
    await advance(DURATION);
    expect(opacity()).toBe(0);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it("does not report hidden when it is shown again before the fade out ends", async () => {
    const onHidden = jest.fn();
    const { rerender } = await render(fade(true, onHidden));
    await rerender(fade(false, onHidden));
    await advance(DURATION / 2);
    await rerender(fade(true, onHidden));
    // Runs well past the moment the abandoned fade out would have ended, so a late report from it
    // would be caught.
    await advance(DURATION * 2);
    expect(opacity()).toBe(1);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it.each([
    ["shown", true],
    ["hidden", false],
  ])("drawn %s from the start, it stays so and reports nothing", async (_, shown) => {
    const onHidden = jest.fn();
    await render(fade(shown, onHidden));
    await advance(DURATION * 2);
    expect(opacity()).toBe(shown ? 1 : 0);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it.each([
    // curve, opacity a quarter of the way through a fade out
    ["standard", 1 - 0.125],
    ["ease", 1 - 0.41],
  ] as const)("follows the %s curve", async (curve, quarter) => {
    const { rerender } = await render(
      <Fade testID="fade" shown durationMs={DURATION} curve={curve} />,
    );
    await rerender(<Fade testID="fade" shown={false} durationMs={DURATION} curve={curve} />);
    await advance(DURATION / 4);
    // At 100 of 400 ms the standard curve has covered 2 × 0.25² = 0.125, leaving 0.875; ease has
    // covered about 0.41, leaving 0.59. Matching to one decimal allows a difference under 0.05,
    // which still tells the two curves apart.
    expect(opacity()).toBeCloseTo(quarter, 1);
  });

  it("fades in from transparent when told to start hidden", async () => {
    await render(fade(true, jest.fn(), false));
    expect(opacity()).toBe(0);
    await advance(DURATION * 2);
    expect(opacity()).toBe(1);
  });
});
