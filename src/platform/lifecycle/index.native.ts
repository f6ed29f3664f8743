/*
 * Passes React Native's app state changes on in the app's own terms.
 */
import { AppState, type AppStateStatus } from "react-native";

import type { Lifecycle, LifecycleState } from "./types";

export type { Lifecycle, LifecycleState } from "./types";

/**
 * Anything but active or background becomes `inactive`; `detached` is never produced.
 */
const map = (s: AppStateStatus): LifecycleState =>
  s === "active" ? "resumed" : s === "background" ? "paused" : "inactive";

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const sub = AppState.addEventListener("change", (s) => listener(map(s)));
    return () => sub.remove();
  },
};
