import { AppState, type AppStateStatus } from "react-native";

import type { Lifecycle, LifecycleState } from "./types";

export type { Lifecycle, LifecycleState } from "./types";

/**
 * Anything but active or background becomes `inactive`; `detached` is never produced.
 */
const map = (s: AppStateStatus): LifecycleState =>
  s === "active" ? "resumed" : s === "background" ? "paused" : "inactive";

// The process starts before its app is on screen (iOS: inactive, Android: in the background),
// so its first activation is the launch, which the app's start has already seen to: it is not
// a return to the app. Counted here, ahead of every subscriber's listener.
const startedActive = AppState.currentState === "active";
let activations = 0;
AppState.addEventListener("change", (s) => {
  if (s === "active") activations++;
});

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const sub = AppState.addEventListener("change", (s) => {
      if (s === "active" && activations === 1 && !startedActive) return;
      listener(map(s));
    });
    return () => sub.remove();
  },
};
