/**
 * `debugPrint` is silenced in release, yet crash reporting still keeps its lines as breadcrumbs;
 * `print` is plain console output; `diagnosticLog` is structured lines for debugging tools.
 */
type Sink = (text: string) => void;

const consoleSink: Sink = (text) => console.log(text);
let debugSink: Sink = consoleSink;
let breadcrumb: Sink | undefined;

export function textOf(value: unknown): string {
  // By its tag, not instanceof: errors made in another realm (a host's decoder) are errors too.
  if (Object.prototype.toString.call(value) === "[object Error]") {
    const error = value as Error;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  if (typeof value === "string") return value;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

export function debugPrint(message: unknown): void {
  const text = textOf(message);
  breadcrumb?.(text);
  debugSink(text);
}

export function silenceDebugPrint(): void {
  debugSink = () => {};
}

/** Crash reporting wraps the debug channel to keep its lines as breadcrumbs. */
export function setDebugBreadcrumbSink(sink: Sink | undefined): void {
  breadcrumb = sink;
}

export function print(message: unknown): void {
  console.log(textOf(message));
}

export function diagnosticLog(message: unknown, tag = "lumetta"): void {
  console.debug(`[${tag}] ${textOf(message)}`);
}

/** Test hook: put the debug channel back on the console. */
export function resetLogChannelsForTests(): void {
  debugSink = consoleSink;
  breadcrumb = undefined;
}
