import { recordCall, simSetting } from "../simulated/settings";
import { createSimulatedAds } from "./simulated";
import { InterstitialOverlay } from "./simulatedViews";

export type * from "./types";

const simulated = createSimulatedAds({
  setting: simSetting,
  record: recordCall,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/** The browser has no ads SDK: the simulated device draws labelled test ads in the page. */
export const ads = simulated.sdk;

/** Mount once as the phone column's last child, so the interstitial covers every screen. */
export function AdOverlayHost() {
  return <InterstitialOverlay overlay={simulated.overlay} />;
}
