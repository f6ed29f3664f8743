/*
 * Renders the cross-fade with plain texts as body and results and checks which of them is mounted,
 * and which can be reached, before, during and after a search. Plain queries skip hidden elements,
 * so a text found with `includeHiddenElements` but not without it is mounted yet out of reach.
 * Fake timers drive the fade.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { BodyCrossFade } from "./BodyCrossFade";

const view = (showSearch: boolean) => (
  <BodyCrossFade
    body={<Text>cards</Text>}
    showSearch={showSearch}
    searchResults={<Text>results</Text>}
  />
);

describe("body cross-fade", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the body alone until a search has results", async () => {
    await render(view(false));
    expect(screen.getByText("cards")).toBeOnTheScreen();
    expect(screen.queryByText("results", { includeHiddenElements: true })).toBeNull();
  });

  it("brings the results over the body and keeps the body underneath, out of reach", async () => {
    const { rerender } = await render(view(false));
    await rerender(view(true));
    expect(screen.getByText("results")).toBeOnTheScreen();
    expect(screen.queryByText("cards")).toBeNull();
    expect(screen.getByText("cards", { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it("lets the results fade out for 200 ms before they leave", async () => {
    const { rerender } = await render(view(true));
    await rerender(view(false));
    expect(screen.getByText("cards")).toBeOnTheScreen();
    expect(screen.getByText("results", { includeHiddenElements: true })).toBeOnTheScreen();
    // At 150 ms the 200 ms fade is still running; the further 100 brings it to 250, past its end.
    // `act` lets the resulting unmount be rendered before the next check.
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.getByText("results", { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByText("results", { includeHiddenElements: true })).toBeNull();
  });
});
