import { transportOptions } from "./transport";
import type { CrashBreadcrumb, CrashEvent, CrashOptions } from "./types";

/**
 * The app's options as either Sentry SDK takes them, the phone's and the browser's alike;
 * `Event` and `Crumb` are the SDK's own types for what the hooks are given.
 */
export function sdkOptions<Event, Crumb>(options: CrashOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event: Event, hint: unknown) =>
      options.beforeSend(event as unknown as CrashEvent, hint) as unknown as Event,
    beforeBreadcrumb: (crumb: Crumb) =>
      options.beforeBreadcrumb(crumb as unknown as CrashBreadcrumb) as unknown as Crumb,
    transportOptions,
  };
}
