import { isLoaded, isLoading, loadAsync, unloadAsync, type FontSource } from "expo-font";
import { useEffect, useState } from "react";

import { diagnosticLog, textOf } from "../core/log";

const ready = (family: string) => isLoaded(family) && !isLoading(family);

/**
 * Whether an icon font is in, so its glyphs can be drawn. A load that fails (a browser offline)
 * is logged, never thrown, and asked for again at each new `attempt` and by each new user.
 */
export function useIconFont(family: string, source: FontSource, attempt: number): boolean {
  const [loaded, setLoaded] = useState(() => ready(family));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadAsync({ [family]: source }).then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        diagnosticLog(`${family} did not load: ${textOf(error)}`, "fonts");
        // A browser keeps a face that failed and never fetches it again: drop it, so that the
        // next request does.
        if (isLoaded(family)) unloadAsync(family).catch(() => {});
      },
    );
    return () => {
      live = false;
    };
  }, [family, source, attempt, loaded]);
  return loaded;
}
