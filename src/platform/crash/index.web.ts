import {
  addBreadcrumb,
  captureException,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  breadcrumbsIntegration,
  setTag,
  setUser,
  type Breadcrumb,
  type ErrorEvent,
} from "@sentry/browser";

import { sdkOptions } from "./sdkOptions";
import type { CrashReporter } from "./types";

export type { CrashEvent, CrashOptions, CrashReporter } from "./types";

/** The navigator container as far as its breadcrumbs need it. */
interface NavigatorContainer {
  addListener(event: "state", listener: () => void): () => void;
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * The container arrives as `unknown`; both methods are checked, and anything else is ignored by
 * the registration without an error.
 */
const isNavigatorContainer = (value: unknown): value is NavigatorContainer =>
  typeof (value as NavigatorContainer | undefined)?.addListener === "function" &&
  typeof (value as NavigatorContainer | undefined)?.getCurrentRoute === "function";

/**
 * No replay, feedback or tracing; no global handlers either, since the guarded run is the one
 * reporter of uncaught errors. No dedupe: it runs before sampling, so a copy sampled out would
 * still silence every identical error after it.
 */
export const crashReporter: CrashReporter = {
  async init(options) {
    init({
      ...sdkOptions<ErrorEvent, Breadcrumb>(options),
      defaultIntegrations: false,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        httpContextIntegration(),
      ],
    });
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  async captureException(error) {
    captureException(error);
    await flush();
  },
  addBreadcrumb: (message) => addBreadcrumb({ category: "debug", message }),
  registerNavigationContainer(container) {
    if (!isNavigatorContainer(container)) return;
    let from = container.getCurrentRoute()?.name;
    container.addListener("state", () => {
      const to = container.getCurrentRoute()?.name;
      if (to === from) return;
      addBreadcrumb({
        category: "navigation",
        type: "navigation",
        message: `Navigation to ${to}`,
        data: { from, to },
      });
      from = to;
    });
  },
};
