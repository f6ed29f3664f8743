/** Uncaught errors and unhandled rejections of the page go to the handler. */
export function installGuardedRun(handler: (error: unknown) => Promise<void>): void {
  if (typeof window === "undefined") return;
  window.addEventListener("error", (event) => {
    handler(event.error ?? event.message).catch(() => {});
  });
  window.addEventListener("unhandledrejection", (event) => {
    handler(event.reason).catch(() => {});
  });
}
