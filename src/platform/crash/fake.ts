/*
 * Keeps what it is given in public fields for tests to read and sends nothing. Most calls also
 * pass a step name to `record`, which lets the caller see their order.
 */
import type { CrashOptions, CrashReporter } from "./types";

export class FakeCrashReporter implements CrashReporter {
  readonly log: string[] = [];
  options: CrashOptions | undefined;
  readonly captured: unknown[] = [];
  readonly tags: [string, string][] = [];
  user: string | undefined;

  constructor(private readonly record: (step: string) => void = () => {}) {}

  async init(options: CrashOptions) {
    this.options = options;
    this.record("crash.init");
  }
  setUser(id: string) {
    this.user = id;
    this.record("crash.setUser");
  }
  setTag(key: string, value: string) {
    this.tags.push([key, value]);
    this.record(`crash.setTag:${key}`);
  }
  async captureException(error: unknown) {
    this.captured.push(error);
    this.record("crash.capture");
  }
  addBreadcrumb(message: string) {
    // Breadcrumbs are kept without a `record` step, so they do not show up in the recorded order.
    this.log.push(message);
  }
  registerNavigationContainer() {}
}
