/** The analytics platform: only initialised; the app sends no events of its own. */
export interface Analytics {
  /** Initialises the default app; rejects when the platform is not configured. */
  initialize(): Promise<void>;
}
