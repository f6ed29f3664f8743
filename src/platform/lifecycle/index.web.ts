import type { Lifecycle } from "./types";

export type { Lifecycle, LifecycleState } from "./types";

/** A hidden page is a paused app; showing it again resumes it. */
export const lifecycle: Lifecycle = {
  subscribe(listener) {
    if (typeof document === "undefined") return () => {};
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
