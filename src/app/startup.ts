import { releaseName } from "../config/appConfig";
import type { AppConfig } from "../config/types";
import { scrubBreadcrumb, scrubEvent } from "./crashScrub";
import type { CrashEvent, CrashOptions, CrashReporter } from "../platform/crash/types";
import { diagnosticLog, setDebugBreadcrumbSink, silenceDebugPrint, textOf } from "../core/log";

export interface StartupDeps {
  readonly config: AppConfig;
  readonly crash: CrashReporter;
  /** Routes every uncaught error (global handler, window events) to `handler`. */
  readonly installGuardedRun: (handler: (error: unknown) => Promise<void>) => void;
  /** The awaited steps before the first screen: the ads bootstrap. */
  readonly preLaunch: (config: AppConfig) => Promise<void>;
  readonly initializeAnalytics: () => Promise<void>;
  /** Registers the analytics navigation listener once analytics is up. */
  readonly onAnalyticsReady: () => void;
  /** Draws the application root; the first screen appears from here on. */
  readonly runRoot: () => void;
}

/** Adds the capture hint (when it is a text) to the event as the "activity" tag. */
export function enrichEvent(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== "string") return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashOptions(config: AppConfig): CrashOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => scrubEvent(enrichEvent(event, hint)),
    // Breadcrumbs also reach the phone's native crash reports, which skip the hook above.
    beforeBreadcrumb: scrubBreadcrumb,
    sampleRate: 0.1,
  };
}

/**
 * Crash reporting comes up inside the guarded run before anything else can fail; the launch
 * waits for the pre-launch steps, analytics does not hold it back.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { config, crash } = deps;
  silenceDebugPrint();
  const report = async (error: unknown) => {
    await crash.captureException(error);
  };
  deps.installGuardedRun(report);

  await crash.init(crashOptions(config));
  setDebugBreadcrumbSink((text) => crash.addBreadcrumb(text));

  // The application runner: the launch is chained to the pre-launch steps, not awaited here.
  // A pre-launch failure none of its steps caught is reported, and the first screen is still
  // shown: leaving the user on a blank screen helps nobody.
  void deps
    .preLaunch(config)
    .catch(report)
    .then(() => launch(deps));

  configureScope(crash, config);
}

function configureScope(crash: CrashReporter, config: AppConfig): void {
  crash.setUser(config.crashReporting.userId);
  crash.setTag("builderVersion", config.builderVersion);
  crash.setTag("appId", config.packageId);
  crash.setTag("appVersion", config.versionName);
  crash.setTag("versionCode", String(config.versionCode));
}

function launch(deps: StartupDeps): void {
  deps.initializeAnalytics().then(
    () => deps.onAnalyticsReady(),
    (error: unknown) => {
      diagnosticLog("Firebase init(analytics) failed", "analytics");
      diagnosticLog(textOf(error), "analytics");
    },
  );
  deps.runRoot();
}
