import { useEffect } from "react";

/**
 * Runs `callback` after every committed render of the calling component, never during the
 * render itself: an effect without a dependency list fires once per commit.
 */
export function useAfterRender(callback: () => void): void {
  useEffect(() => {
    callback();
  });
}
