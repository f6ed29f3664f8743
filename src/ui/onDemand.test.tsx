/*
 * Checks the on-demand wrapper through its three paths: drawn before its code is in, fetched ahead
 * of drawing, and fetched again after failures. Loads are mocks, either resolved by hand so the
 * waiting state can be seen, or rejecting a set number of times. The call counts show when a fetch
 * is shared and when a new one starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component as ClassComponent, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { onDemand } from "./onDemand";

function Greeting(props: { name: string }) {
  return <Text>Hello {props.name}</Text>;
}

/**
 * The resolver exists only once the load has been called, so a test must draw the component or
 * prefetch before resolving.
 */
function deferredLoad() {
  let resolve!: (component: typeof Greeting) => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((done) => (resolve = done)));
  return { load, resolve: (component = Greeting) => resolve(component) };
}

const fallback = (props: { name: string }) => <Text>Waiting for {props.name}</Text>;

/** Stands in for the app's boundary: shows the failure and draws its children again on a press. */
class Boundary extends ClassComponent<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Switches to the failed state when a child throws while rendering, which is how a rejected lazy
   * load surfaces.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable role="button" onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

describe("a component fetched on demand", () => {
  it("draws its fallback until its code is in, then itself, fetching once", async () => {
    const { load, resolve } = deferredLoad();
    const { Component } = onDemand(load, fallback);
    await render(<Component name="Ann" />);
    expect(screen.getByText("Waiting for Ann")).toBeTruthy();
    await act(async () => resolve());
    expect(await screen.findByText("Hello Ann")).toBeTruthy();
    // The second drawing finds the component already loaded, so it skips the fallback and leaves
    // the count at one.
    await render(<Component name="Bo" />);
    expect(screen.getByText("Hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetched ahead, is drawn at once with no fallback", async () => {
    const { load, resolve } = deferredLoad();
    const { Component, prefetch } = onDemand(load, fallback);
    // Prefetching starts the load, and awaiting it guarantees the component is stored before the
    // first drawing.
    const fetched = prefetch();
    resolve();
    await fetched;
    await render(<Component name="Cy" />);
    expect(screen.getByText("Hello Cy")).toBeTruthy();
    expect(screen.queryByText("Waiting for Cy")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch, when drawn again or fetched ahead", async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockRejectedValueOnce(new Error("chunk failed again"))
      .mockResolvedValue(Greeting);
    const { Component, prefetch } = onDemand(load, fallback);
    await render(
      <Boundary>
        <Component name="Di" />
      </Boundary>,
    );
    expect(await screen.findByText("Try again")).toBeTruthy();
    // The first rejection cleared the stored promise, so this starts a second load rather than
    // returning the old failure.
    await expect(prefetch()).rejects.toThrow("chunk failed again");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(await screen.findByText("Hello Di")).toBeTruthy();
    // One load for the first drawing, one for the prefetch, and one for the drawing after the
    // press, which succeeds.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
