/*
 * Connects React components to a `Holder`: one hook re-renders with its state, the other runs a
 * side effect without causing a render.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";

import type { Holder } from "./Holder";

export function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/** Runs `reaction` for each state published after mount, not the one already held. */
export function useHolderReaction<S>(holder: Holder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  // Without a dependency list this runs after every commit, so the subscription below calls the
  // newest reaction without resubscribing.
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
