import { useEffect } from "react";

/** The part of the prompt a frame needs. */
export interface RateAppCheck {
  checkAndPrompt(): Promise<void>;
}

/** Checks after every commit of the calling frame, never during its render. */
export function useRateAppCheck(service: RateAppCheck): void {
  useEffect(() => {
    void service.checkAndPrompt();
  });
}
