/** Reads the bytes of a picture packaged with the app, by its asset key. */
export interface AssetBundle {
  /**
   * Rejects with a `NetworkSocketError` when the bytes came over a connection that failed
   * (development servers, the web), else with an ordinary error.
   */
  load(key: string): Promise<Uint8Array>;
}
