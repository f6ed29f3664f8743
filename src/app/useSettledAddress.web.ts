import { useEffect, useState } from "react";

import { stepsBackOnReload } from "./linking";

// A browser that cannot go back sends no event; the navigator starts all the same.
const GIVE_UP_MS = 1000;

/**
 * False until the page stands on the history entry the navigator should start from: a
 * reloaded viewer or dialog address is first taken back to the screen beneath it.
 */
export function useSettledAddress(routeIds: readonly string[]): boolean {
  const [steps] = useState(() =>
    stepsBackOnReload(window.location.pathname, window.history.state, routeIds),
  );
  const [settled, setSettled] = useState(steps === 0);
  useEffect(() => {
    if (steps === 0) return;
    const done = () => setSettled(true);
    window.addEventListener("popstate", done, { once: true });
    const timer = setTimeout(done, GIVE_UP_MS);
    window.history.go(-steps);
    return () => {
      window.removeEventListener("popstate", done);
      clearTimeout(timer);
    };
  }, [steps]);
  return settled;
}
