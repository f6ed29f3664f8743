import { useCallback, useEffect, useRef } from "react";

import { coverSource } from "./covers";
import type { PlacedCard } from "./resolveCards";

/**
 * Calls `onAll` once every cover of the first build has been drawn (or has failed): the page's
 * static first screen stays over the grid until then, so the covers never blink.
 */
export function useCoversSettled(cards: readonly PlacedCard[], onAll: () => void) {
  const waiting = useRef<Set<string> | undefined>(undefined);
  waiting.current ??= new Set(
    cards
      .filter(({ card }) => card.kind !== "nativeAd" && coverSource(card.image) !== undefined)
      .map(({ key }) => key),
  );
  useEffect(() => {
    if (waiting.current?.size === 0) onAll();
  }, [onAll]);
  return useCallback(
    (key: string) => {
      const left = waiting.current;
      if (!left?.delete(key)) return;
      if (left.size === 0) onAll();
    },
    [onAll],
  );
}
