/** The key-value preferences store (values kept across runs). */
export interface PreferencesStore {
  /** Every stored value, parsed; absent keys are missing from the map. */
  loadAll(): Promise<ReadonlyMap<string, unknown>>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}
