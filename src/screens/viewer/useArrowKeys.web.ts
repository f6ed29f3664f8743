/*
 * Turns the browser's left and right arrow keys into page steps through a window listener that
 * exists only while enabled.
 */
import { useEffect, useEffectEvent } from "react";

/** Left and right arrow keys step one page back or forward while `enabled`. */
export function useArrowKeys(enabled: boolean, onStep: (step: -1 | 1) => void): void {
  // Calls the latest `onStep` without being a dependency, so a caller's fresh closure on each
  // render does not re-register the listener.
  const step = useEffectEvent(onStep);
  useEffect(() => {
    if (!enabled || typeof window === "undefined") return;
    const onKey = (e: KeyboardEvent) => {
      // Combinations such as Alt+Left keep their browser meaning.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
      e.preventDefault();
      step(e.key === "ArrowLeft" ? -1 : 1);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [enabled]);
}
