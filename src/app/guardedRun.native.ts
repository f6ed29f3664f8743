/**
 * Every uncaught JS error goes to the handler instead of the default one, which would end the
 * app: the handler reports it and the app keeps running.
 */
export function installGuardedRun(handler: (error: unknown) => Promise<void>): void {
  const errorUtils = (
    globalThis as {
      ErrorUtils?: { setGlobalHandler(h: (error: unknown, isFatal?: boolean) => void): void };
    }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    handler(error).catch(() => {});
  });
  const tracking = globalThis as { onunhandledrejection?: unknown };
  if (tracking.onunhandledrejection === undefined) {
    tracking.onunhandledrejection = (event: { reason?: unknown }) => {
      handler(event?.reason).catch(() => {});
    };
  }
}
