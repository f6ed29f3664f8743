import { useFonts } from "expo-font";
import { useEffect, useRef, useState } from "react";

import { drawWithSystemFont, fontAssets } from "../config/theme/fonts";
import type { Timers } from "../platform/time/types";

/** How long the first screen waits for the bundled fonts before it draws without them. */
export const FONT_WAIT_MS = 3000;

/**
 * Whether the app can draw: once the bundled fonts are in, or once they failed or took longer
 * than `FONT_WAIT_MS`; then text takes the system font and the failure is reported once.
 */
export function useAppFonts(timers: Timers, reportError: (error: unknown) => void): boolean {
  const [loaded, error] = useFonts(fontAssets);
  const [timedOut, setTimedOut] = useState(false);
  const failed = !loaded && (error != null || timedOut);
  // During render, so that nothing drawn below asks for a font that is not there.
  if (failed) drawWithSystemFont();

  useEffect(() => {
    if (loaded || error != null) return;
    const timer = timers.setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => timers.clearTimeout(timer);
  }, [loaded, error, timers]);

  const reported = useRef(false);
  useEffect(() => {
    if (!failed || reported.current) return;
    reported.current = true;
    reportError(error ?? new Error(`The fonts did not load within ${FONT_WAIT_MS} ms`));
  }, [failed, error, reportError]);

  return loaded || failed;
}
