/**
 * Browsers cap keepalive bodies in flight at 64 KiB and fail the rest, so a burst would lose
 * reports: keepalive is asked for only while the page is being left.
 */
const fetchOptions: RequestInit = {};
Object.defineProperty(fetchOptions, "keepalive", {
  enumerable: true,
  // Read for each request, as the SDK spreads these options into every one it sends.
  get: () => typeof document !== "undefined" && document.visibilityState === "hidden",
});

export const transportOptions: { readonly fetchOptions?: RequestInit } = { fetchOptions };
