import type { NavigationService } from "../../core/navigation/NavigationService";
import { RATE_DIALOG_TITLE, RateAppDialog } from "./RateAppDialog";
import type { RateAnswer } from "./RateAppService";

/**
 * Shows the rate dialog through the navigation service, as the prompt's dialog presenter. Apart
 * from the dialog, so the presenter made at start leaves the dialog's code (and the toolkit's
 * dialog, buttons and animations) to be evaluated when it is first shown.
 */
export function presentRateDialog(
  navigation: NavigationService,
): (message: string) => Promise<RateAnswer | undefined> {
  return (message) =>
    navigation.showDialog<RateAnswer>(
      (close) => <RateAppDialog message={message} onAnswer={close} />,
      { label: RATE_DIALOG_TITLE },
    );
}
