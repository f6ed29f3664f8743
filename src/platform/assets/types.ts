/** Reads the bytes of a picture packaged with the app, by its asset key. */
export interface AssetBundle {
  /**
   * Resolves with the asset's encoded bytes. Rejects with a `NetworkSocketError` when the bytes
   * had to come over a connection that failed (development servers, the web), else with an
   * ordinary error (unknown key, unreadable file).
   */
  load(key: string): Promise<Uint8Array>;
}
