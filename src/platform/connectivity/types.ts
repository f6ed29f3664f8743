/** How the device is connected, as far as the platform tells. */
export type ConnectionKind = "wifi" | "mobile" | "none";

export interface Connectivity {
  /**
   * Reports every later change of the connection (not the state at the time of subscribing).
   * Returns the unsubscribe.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * The host's addresses, as raw text. A platform that cannot resolve names answers with the
   * host name itself once the host has answered a request. Fails with `NetworkSocketError`
   * when the host cannot be reached.
   */
  lookupHost(host: string): Promise<readonly string[]>;
}

/** The network could not be reached (no route, refused, DNS failure, no answer in time). */
export class NetworkSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NetworkSocketError";
  }
}

/** A request that gave up waiting. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TimeoutError";
  }
}

/** How long a reachability request may take before the host counts as unreachable. */
export const LOOKUP_TIMEOUT_MS = 10_000;
