import * as Sentry from "@sentry/react-native";

import type { CrashEvent, CrashReporter } from "./types";

export type { CrashEvent, CrashOptions, CrashReporter } from "./types";

const navigation = Sentry.reactNavigationIntegration();

/** Sentry's React Native SDK on the phone. */
export const crashReporter: CrashReporter = {
  async init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
      integrations: [navigation],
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
