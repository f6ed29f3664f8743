import * as Sentry from "@sentry/react-native";

import { sdkOptions } from "./sdkOptions";
import type { CrashReporter } from "./types";

export type { CrashReporter } from "./types";

const navigation = Sentry.reactNavigationIntegration();

// The guarded run is the one reporter of uncaught errors. The SDK's global handlers would
// report each again, and on the phone take the first fatal error for the app's end and drop
// every later one unreported.
const sdkErrorHandlers = new Set([
  "ReactNativeErrorHandlers",
  "GlobalHandlers",
  "BrowserApiErrors",
]);

/** Sentry's React Native SDK on the phone. */
export const crashReporter: CrashReporter = {
  async init(options) {
    Sentry.init({
      ...sdkOptions<Sentry.ErrorEvent, Sentry.Breadcrumb>(options),
      integrations: (defaults) => [
        ...defaults.filter((integration) => !sdkErrorHandlers.has(integration.name)),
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
