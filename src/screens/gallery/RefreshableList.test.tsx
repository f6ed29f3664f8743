/*
 * Renders the phone list and reads the props of the refresh control that reaches the native scroll
 * view, then calls its onRefresh as a pull would. A refresh promise held open by the test makes
 * the time between start and finish observable.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Text, type FlatList, type RefreshControlProps } from "react-native";

import { RefreshableList } from "./RefreshableList";
import { REFRESH_SPINNER_OFFSET } from "./RefreshableList.types";

/** A refresh the test ends by hand. */
function heldRefresh() {
  // end is filled in only once onRefresh has been called, since the promise's executor runs at
  // that moment.
  const held: { end?: () => void } = {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (held.end = resolve)));
  return { onRefresh, held };
}

async function renderList(onRefresh: () => Promise<void>) {
  await render(
    <RefreshableList<string>
      listRef={createRef<FlatList<string>>()}
      data={["a", "b"]}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      spinnerColor="#206150"
    />,
  );
  // The list's scroll view hands the refresh control to the native side as it is.
  const [scroll] = screen.container.queryAll((node) => node.type === "RCTScrollView");
  // Looks the control up again on every call: a state change renders a new element, and props kept
  // from the first render would go on saying refreshing is false.
  return () => {
    const [current] = screen.container.queryAll((node) => node.type === "RCTScrollView");
    return (current ?? scroll).props.refreshControl.props as RefreshControlProps;
  };
}

describe("pull to refresh on the phone", () => {
  it("draws the system's spinner in the given colour, below the top edge", async () => {
    const spinner = await renderList(async () => {});
    expect(screen.getByText("a")).toBeTruthy();
    expect(spinner()).toMatchObject({
      refreshing: false,
      colors: ["#206150"],
      tintColor: "#206150",
      progressViewOffset: REFRESH_SPINNER_OFFSET,
    });
  });

  it("keeps the spinner until the refresh is done", async () => {
    const { onRefresh, held } = heldRefresh();
    const spinner = await renderList(onRefresh);
    await act(async () => spinner().onRefresh!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner().refreshing).toBe(true);
    // Resolving inside an async act lets the finally callback run and its state update render
    // before the next line reads the props.
    await act(async () => held.end!());
    expect(spinner().refreshing).toBe(false);
  });
});
