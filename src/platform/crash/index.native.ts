import * as Sentry from "@sentry/react-native";

import { sdkOptions } from "./sdkOptions";
import type { CrashReporter } from "./types";

export type { CrashReporter } from "./types";

const navigation = Sentry.reactNavigationIntegration();

// The guarded run reports uncaught errors; the SDK's handlers would report twice and, on the
// phone, drop every error after the first fatal one. Dedupe runs before sampling: a copy sampled
// out would still silence every identical error after it.
const leftOut = new Set([
  "ReactNativeErrorHandlers",
  "GlobalHandlers",
  "BrowserApiErrors",
  "Dedupe",
]);

/** Sentry's React Native SDK on the phone. */
export const crashReporter: CrashReporter = {
  async init(options) {
    Sentry.init({
      ...sdkOptions<Sentry.ErrorEvent, Sentry.Breadcrumb>(options),
      integrations: (defaults) => [
        ...defaults.filter((integration) => !leftOut.has(integration.name)),
        navigation,
      ],
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush();
  },
  addBreadcrumb: (message) => Sentry.addBreadcrumb({ category: "debug", message }),
  registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
};
