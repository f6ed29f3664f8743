import type { NavigationListener } from "../core/navigation/types";
import type { PreferencesStore } from "../platform/preferences/types";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/** Never holds a navigation back; it carries the stored collection switch (absent means on). */
export class AnalyticsListener implements NavigationListener {
  collectionEnabled = true;

  constructor(preferences: PreferencesStore, onError: (error: unknown) => void) {
    preferences.loadAll().then((values) => {
      const stored = values.get(ANALYTICS_ENABLED_KEY);
      this.collectionEnabled = typeof stored === "boolean" ? stored : true;
    }, onError);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
