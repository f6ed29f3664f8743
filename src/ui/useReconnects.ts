import { useEffect, useState } from "react";

import type { Connectivity } from "../platform/connectivity/types";

/**
 * Counts the platform's reports of a connection since mount: each is a moment to ask again for
 * what failed while the device was offline.
 */
export function useReconnects(connectivity: Connectivity): number {
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== "none") setCount((n) => n + 1);
      }),
    [connectivity],
  );
  return count;
}
