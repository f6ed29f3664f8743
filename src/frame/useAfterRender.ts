import { useEffect } from "react";

/** After every commit, never during render: an effect with no dependency list runs per commit. */
export function useAfterRender(callback: () => void): void {
  useEffect(() => {
    callback();
  });
}
