/**
 * The browser keeps at most 64 KiB of request bodies in flight for requests that outlive the
 * page (keepalive), and fails the rest: a burst of reports to a slow sink would lose all but
 * the first few. Only a report sent while the page is being left needs to outlive it, so
 * keepalive is asked for then and never while the page is in view.
 */
const fetchOptions: RequestInit = {};
Object.defineProperty(fetchOptions, "keepalive", {
  enumerable: true,
  // Read for each request, as the SDK spreads these options into every one it sends.
  get: () => typeof document !== "undefined" && document.visibilityState === "hidden",
});

export const transportOptions: { readonly fetchOptions?: RequestInit } = { fetchOptions };
