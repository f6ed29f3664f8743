import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
} from "react-native-google-mobile-ads";

import type { ConsentActivateOptions, ConsentDialogService, ConsentFormHostProps } from "./types";

export type * from "./types";

/** The ads SDK's consent API (UMP). It must refresh its information before each read. */
export const gdpr: ConsentDialogService = {
  getConsentStatus: async () => {
    const info = await AdsConsent.requestInfoUpdate();
    return info.status;
  },
  activate: async (options: ConsentActivateOptions) => {
    // The test device id only means something in test mode; a release run sends no test
    // settings to the consent service.
    const update: AdsConsentInfoOptions = options.isForTest
      ? {
          debugGeography: AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: [options.testDeviceId],
        }
      : {};
    await AdsConsent.requestInfoUpdate(update);
    const info = await AdsConsent.loadAndShowConsentFormIfRequired();
    return info.status === AdsConsentStatus.OBTAINED;
  },
};

/** The phone's consent form is the SDK's own screen; nothing to host. */
export function ConsentFormHost(_props: ConsentFormHostProps): null {
  return null;
}
