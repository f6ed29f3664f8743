import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { onDemand } from "./onDemand";

function Greeting(props: { name: string }) {
  return <Text>Hello {props.name}</Text>;
}

function deferredLoad() {
  let resolve!: (component: typeof Greeting) => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((done) => (resolve = done)));
  return { load, resolve: (component = Greeting) => resolve(component) };
}

const fallback = (props: { name: string }) => <Text>Waiting for {props.name}</Text>;

describe("a component fetched on demand", () => {
  it("draws its fallback until its code is in, then itself, fetching once", async () => {
    const { load, resolve } = deferredLoad();
    const { Component } = onDemand(load, fallback);
    await render(<Component name="Ann" />);
    expect(screen.getByText("Waiting for Ann")).toBeTruthy();
    await act(async () => resolve());
    expect(await screen.findByText("Hello Ann")).toBeTruthy();
    await render(<Component name="Bo" />);
    expect(screen.getByText("Hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetched ahead, is drawn at once with no fallback", async () => {
    const { load, resolve } = deferredLoad();
    const { Component, prefetch } = onDemand(load, fallback);
    const fetched = prefetch();
    resolve();
    await fetched;
    await render(<Component name="Cy" />);
    expect(screen.getByText("Hello Cy")).toBeTruthy();
    expect(screen.queryByText("Waiting for Cy")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
