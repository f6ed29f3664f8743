/**
 * Shapes shared by the phone and browser crash clients and the scrubbing of their reports. Events
 * and breadcrumbs name just the fields that scrubbing reads or replaces; index signatures let the
 * SDK's other fields pass through.
 */
export interface CrashBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  breadcrumbs?: CrashBreadcrumb[];
  request?: {
    url?: string;
    query_string?: unknown;
    headers?: Record<string, string>;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /**
   * Both hooks must return a value: the types leave no way to drop a report or breadcrumb by
   * returning null.
   */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
  readonly beforeBreadcrumb: (crumb: CrashBreadcrumb) => CrashBreadcrumb;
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
