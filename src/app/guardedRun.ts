interface RejectionTrackingOptions {
  readonly allRejections: boolean;
  readonly onUnhandled: (id: number, reason: unknown) => void;
  readonly onHandled: (id: number) => void;
}

interface PhoneGlobals {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
  };
}

/**
 * Errors thrown in timers and event handlers arrive as fatal and the default handler would end
 * the app; crash reporting's own global handlers stay off, so each error is reported once, here.
 */
export function installGuardedRun(handler: (error: unknown) => Promise<void>): void {
  const report = (error: unknown) => {
    handler(error).catch(() => {});
  };
  const globals = globalThis as PhoneGlobals;
  globals.ErrorUtils?.setGlobalHandler((error) => report(error));
  trackRejections(globals, {
    allRejections: true,
    onUnhandled: (_id, reason) => report(reason),
    onHandled: () => {},
  });
}

// Hermes never calls `onunhandledrejection`; its own tracker (or, on an engine without native
// promises, that of React Native's promise polyfill, this module) is the only thing that sees an
// unhandled rejection.
function trackRejections(globals: PhoneGlobals, options: RejectionTrackingOptions): void {
  const hermes = globals.HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const polyfill = require("promise/setimmediate/rejection-tracking") as {
    enable(options: RejectionTrackingOptions): void;
  };
  polyfill.enable(options);
}
