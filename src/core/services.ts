import type { Connectivity } from "../platform/connectivity/types";
import type { DeviceInfo } from "../platform/device/types";
import type { UrlLauncher } from "../platform/linking/types";
import type { Clock, RandomSource, Timers } from "../platform/time/types";
import type { NavigationService } from "./navigation/NavigationService";

/**
 * The shared services of the process, created once by the composition root and handed to
 * views through `ServicesProvider`. Features add their own entries here as they land.
 */
export interface Services {
  readonly navigation: NavigationService;
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /** Sends an error to crash reporting; used where an error must not stop the caller. */
  readonly reportError: (error: unknown) => void;
  /** Opens links outside the app; the platform's launcher when absent. */
  readonly urlLauncher?: UrlLauncher;
  /** Asked after every committed render of a screen frame whether to show the rate prompt. */
  readonly checkRatePrompt?: () => void;
  /** Connection changes and host lookups for the galleries; the platform's when absent. */
  readonly connectivity?: Connectivity;
}
