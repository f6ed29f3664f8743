import { getApp } from "@react-native-firebase/app";

import type { Analytics } from "./types";

export type { Analytics } from "./types";

/** The default app exists only when the build carried the platform's config files. */
export const analytics: Analytics = {
  async initialize() {
    getApp();
    const { getAnalytics } = await import("@react-native-firebase/analytics");
    getAnalytics();
  },
};
