/** Reads the bytes of a picture packaged with the app, by its asset key. */
export interface AssetBundle {
  /**
   * Rejects with a `NetworkSocketError` when the bytes came over a connection that failed
   * (development servers, the web), else with an ordinary error.
   */
  load(key: string): Promise<Uint8Array>;
}

/** Told apart from other failures because the user can act on it (check the connection). */
export class NetworkSocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "NetworkSocketError";
  }
}

export function isNetworkSocketError(error: unknown): boolean {
  return error instanceof NetworkSocketError || (error as Error | null)?.name === "NetworkSocketError";
}
