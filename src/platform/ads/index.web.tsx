import { recordCall, simSetting } from "../simulated/settings";
import { createSimulatedAds, InterstitialOverlay } from "./simulated";

export type * from "./types";

const simulated = createSimulatedAds({
  setting: simSetting,
  record: recordCall,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/** The browser has no ads SDK: the simulated device draws labelled test ads in the page. */
export const ads = simulated.sdk;

/**
 * Draws the simulated interstitial. Mount it once, as the last child of the phone column, so
 * the ad covers the whole column above every screen.
 */
export function AdOverlayHost() {
  return <InterstitialOverlay overlay={simulated.overlay} />;
}
