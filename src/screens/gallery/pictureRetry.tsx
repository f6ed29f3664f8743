import { createContext, useCallback, useContext, useState, type ReactNode } from "react";

import { useServices } from "../../core/context";
import { useReconnects } from "../../ui/useReconnects";

/**
 * Goes up at each moment worth asking again for pictures that failed. Image views keep no
 * memory of a failure, so a picture drawn again is fetched again.
 */
const PictureRetry = createContext(0);

/** Pictures below that failed are asked for again when the network is back, and at each refresh. */
export function RetryPictures(props: { refreshes?: number; children: ReactNode }) {
  const reconnects = useReconnects(useServices().connectivity);
  return (
    <PictureRetry.Provider value={reconnects + (props.refreshes ?? 0)}>
      {props.children}
    </PictureRetry.Provider>
  );
}

/**
 * A picture's failure, which holds only until the next retry: then the picture is drawn, and
 * so asked for, again.
 */
export function usePictureFailure(): { failed: boolean; fail: () => void } {
  const attempt = useContext(PictureRetry);
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const fail = useCallback(() => setFailedAt(attempt), [attempt]);
  return { failed: failedAt === attempt, fail };
}
