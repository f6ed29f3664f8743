/*
 * Saves preferences as JSON text in AsyncStorage and parses them all back in one load.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PreferencesStore } from "./types";

export type { PreferencesStore } from "./types";

/** JSON text under its own key, so a browser test can set one with localStorage.setItem. */
export const preferences: PreferencesStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        out.set(key, JSON.parse(raw));
      } catch {
        // Text that isn't JSON, such as `hello`, is kept raw so it can't fail the whole load.
        out.set(key, raw);
      }
    }
    return out;
  },
  // Drops the fraction toward zero: 3.9 is stored as `3`.
  setInt: (key, value) => AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value))),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
};
