/*
 * Checks the accessibility value the progress ring exposes without a value, with a fraction and
 * with a value above one.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { CircularProgress } from "./CircularProgress";

describe("the loading ring, to a screen reader", () => {
  it("is a progress bar that tells how far it is once that is known, and not before", async () => {
    await render(
      <View>
        <CircularProgress color="#206150" strokeWidth={4} label="Loading 45" />
        <CircularProgress color="#206150" strokeWidth={4} value={0.424} label="Loading 46" />
        <CircularProgress color="#206150" strokeWidth={4} value={1.5} label="Loading 47" />
      </View>,
    );
    const valueOf = (name: string) =>
      screen.getByRole("progressbar", { name }).props.accessibilityValue as unknown;
    // 0.424 is scaled to 42.4 and rounded to 42, while 1.5 is clamped to 1 before scaling, so it
    // reads 100.
    expect(valueOf("Loading 45")).toBeUndefined();
    expect(valueOf("Loading 46")).toEqual({ min: 0, max: 100, now: 42 });
    expect(valueOf("Loading 47")).toEqual({ min: 0, max: 100, now: 100 });
  });
});
