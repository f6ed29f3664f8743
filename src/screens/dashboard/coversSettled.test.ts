/*
 * Drives the hook with the real dashboard's cards and counts how often it reports that the covers
 * are in. Picture and ad keys are separated first, since ads are never awaited. The tests then
 * settle keys in chosen orders, rerender with a shorter list, or start with ads alone.
 */
import { renderHook } from "@testing-library/react-native";

import { DASHBOARD_ROUTE, findScreen } from "../../config/appConfig";
import type { DashboardRecord } from "../../config/types";
import { testConfig } from "../../frame/testing/renderInApp";
import { useCoversSettled } from "./coversSettled";
import { resolveCards, type PlacedCard } from "./resolveCards";

const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!.record as DashboardRecord;
const cards = resolveCards(testConfig, dashboard);
const pictureKeys = cards.filter(({ card }) => card.kind !== "nativeAd").map(({ key }) => key);
const adKeys = cards.filter(({ card }) => card.kind === "nativeAd").map(({ key }) => key);

async function settle(list: readonly PlacedCard[]) {
  const onAll = jest.fn();
  const { result, rerender } = await renderHook(
    ({ l }: { l: readonly PlacedCard[] }) => useCoversSettled(l, onAll),
    {
      initialProps: { l: list },
    },
  );
  // Reads result.current at the time of the call, so after a rerender the latest callback is used.
  return { onAll, settled: (key: string) => result.current(key), rerender };
}

describe("waiting for the dashboard's covers", () => {
  it("tells once, when the last picture card's cover is in, whatever the order or repeats", async () => {
    const { onAll, settled } = await settle(cards);
    // Reversing and dropping the last entry leaves out pictureKeys[0], which is held back to be
    // the final cover.
    for (const key of [...pictureKeys].reverse().slice(0, -1)) {
      settled(key);
      settled(key);
    }
    // Ad keys were never in the waiting set, so they change nothing.
    for (const key of adKeys) settled(key);
    expect(onAll).not.toHaveBeenCalled();
    settled(pictureKeys[0]);
    // The key is already gone, so the hook returns before it looks at the empty set and does not
    // report again.
    settled(pictureKeys[0]);
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  it("waits only for the cards of the first build: a card removed later is still awaited", async () => {
    const { onAll, settled, rerender } = await settle(cards);
    // The waiting set is filled on the first render and kept in a ref, so the shorter list does
    // not shrink it.
    await rerender({ l: cards.filter(({ key }) => key !== pictureKeys[1]) });
    for (const key of pictureKeys.filter((k) => k !== pictureKeys[1])) settled(key);
    expect(onAll).not.toHaveBeenCalled();
    settled(pictureKeys[1]);
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  it("tells at once when there is no cover to wait for", async () => {
    // With nothing to settle, the report comes from the effect after mounting.
    const { onAll } = await settle(cards.filter(({ card }) => card.kind === "nativeAd"));
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});
