/** The part of React Native's AppState read here. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: "change", listener: (state: string) => void): { remove(): void };
}

/**
 * Settles once the app is in the foreground. The tracking request asked any earlier answers
 * "not determined" at once and the system never shows its prompt.
 */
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
