import { useEffect } from "react";

/** The part of the prompt a frame needs. */
export interface RateAppCheck {
  checkAndPrompt(): Promise<void>;
}

/**
 * Checks the rate prompt after every committed render of the calling frame: an effect without
 * a dependency list runs after each commit, never during the render itself.
 */
export function useRateAppCheck(service: RateAppCheck): void {
  useEffect(() => {
    void service.checkAndPrompt();
  });
}
