/** How the device is connected, as far as the platform tells. */
export type ConnectionKind = "wifi" | "mobile" | "none";

export interface Connectivity {
  /** Reports later changes only, not the state at subscription; returns the unsubscribe. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * A platform that cannot resolve names answers the host name once the host answered.
   * Fails with `NetworkSocketError` when unreachable.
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
