import { transportOptions } from "./transport";
import type { CrashBreadcrumb, CrashEvent, CrashOptions } from "./types";

/** Shared by the phone and browser SDKs; `Event` and `Crumb` are each SDK's own hook types. */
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
