export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
  readonly sampleRate: number;
}

/** The crash-reporting client (Sentry on every target). */
export interface CrashReporter {
  init(options: CrashOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): Promise<void>;
  addBreadcrumb(message: string): void;
  /** Navigation instrumentation; given the navigator container once it exists. */
  registerNavigationContainer(container: unknown): void;
}
