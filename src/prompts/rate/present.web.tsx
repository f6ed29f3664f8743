import type { NavigationService } from "../../core/navigation/NavigationService";
import type { RateAnswer } from "./RateAppService";

type Presenter = (
  navigation: NavigationService,
) => (message: string) => Promise<RateAnswer | undefined>;

/**
 * The browser fetches the dialog's code when the prompt first comes, keeping it out of the
 * first screen's script; a failed fetch rejects, which the prompt reports.
 */
export function presentOnDemand(
  navigation: NavigationService,
  load: () => Promise<{ presentRateDialog: Presenter }>,
): (message: string) => Promise<RateAnswer | undefined> {
  return async (message) => (await load()).presentRateDialog(navigation)(message);
}

export function presentRateDialog(navigation: NavigationService) {
  return presentOnDemand(navigation, () => import("./RateAppDialog"));
}
