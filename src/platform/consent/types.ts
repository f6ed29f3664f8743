/** The platform decides whether the user's region needs ad consent and shows its own form. */
export interface ConsentActivateOptions {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

export interface ConsentDialogService {
  /** "gdpr.getConsentStatus": the status text ("REQUIRED", "OBTAINED"...), or nothing. */
  getConsentStatus(): Promise<string | undefined>;
  /** "gdpr.activate": true once the service has shown its form and settled consent. */
  activate(options: ConsentActivateOptions): Promise<boolean | undefined>;
}

export interface ConsentFormHostProps {
  /** Told when a form the host draws itself comes on screen. */
  readonly onShown?: () => void;
}
