import { useEffect, useRef, useSyncExternalStore } from "react";

import type { Holder } from "./Holder";

export function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/**
 * Runs `reaction` once for every state the holder publishes after mount (not for the state it
 * already holds), for one-off effects such as notices, dialogs and navigation.
 */
export function useHolderReaction<S>(holder: Holder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => {
    let previous = holder.getSnapshot();
    return holder.subscribe(() => {
      const next = holder.getSnapshot();
      if (next === previous) return;
      previous = next;
      latest.current(next);
    });
  }, [holder]);
}
