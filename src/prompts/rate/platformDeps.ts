/*
 * Gathers the device's shared objects into the dependencies RateAppService takes; the service
 * imports only their types, which lets tests hand it fakes.
 */
import type { NavigationService } from "../../core/navigation/NavigationService";
import { device } from "../../platform/device";
import { preferences } from "../../platform/preferences";
import { ratingPlatform } from "../../platform/rating";
import { systemClock } from "../../platform/time";
import { presentRateDialog } from "./RateAppDialog";
import type { RateAppDeps } from "./RateAppService";

/** The prompt's services on this device: the real store, clock, rating interface and dialog. */
export function platformRateAppDeps(options: {
  readonly navigation: NavigationService;
  readonly onError: (error: unknown) => void;
}): RateAppDeps {
  // The presenter is bound to the navigation service here, so the prompt later passes nothing but
  // its message.
  return {
    preferences,
    clock: systemClock,
    os: device.os,
    rating: ratingPlatform,
    presentDialog: presentRateDialog(options.navigation),
    onError: options.onError,
  };
}
