/** The part of React Native's AppState read here. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: "change", listener: (state: string) => void): { remove(): void };
}

/** Asked before the foreground, the system answers "not determined" and never prompts. */
export function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === "active") return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener("change", (state) => {
      if (state !== "active") return;
      subscription.remove();
      resolve();
    });
  });
}
