import { debugPrint, print, textOf } from "../../core/log";
import type { ConsentDialogService } from "../../platform/consent/types";
import type { DeviceOs } from "../../platform/device/types";

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/**
 * Unused here; kept for a configuration that logs it.
 * @public
 */
export const consentStatusText = (status: ConsentStatus): string => `ConsentStatus.${status}`;

/** The service's texts are matched exactly: another letter case is not a status it sends. */
const statusByText: ReadonlyMap<string, ConsentStatus> = new Map([
  ["REQUIRED", "required"],
  ["NOT_REQUIRED", "notRequired"],
  ["OBTAINED", "obtained"],
]);

export function consentStatusFrom(text: string): ConsentStatus {
  return statusByText.get(text) ?? "unknown";
}

export interface ConsentServiceDeps {
  readonly gdpr: ConsentDialogService;
  readonly os: DeviceOs;
  /** Passed to the form on every call, though test mode is never on. */
  readonly testDeviceId: string;
}

/** Never throws: a failing consent service ends in "not in order" and the app goes on. */
export class ConsentService {
  constructor(private readonly deps: ConsentServiceDeps) {}

  /** Whether consent is in order once the flow is done. */
  async requestConsent(): Promise<boolean> {
    try {
      if (this.deps.os !== "android") {
        const status = await this.readStatus();
        if (status === "notRequired" || status === "obtained") return true;
      }
      // Android asks the service every time; it decides itself whether to show its form.
      const value = await this.showForm();
      print(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      print(textOf(error));
      return false;
    }
  }

  async readStatus(): Promise<ConsentStatus> {
    try {
      const text = (await this.deps.gdpr.getConsentStatus()) ?? "";
      debugPrint(`Got a GDPR status: ${text}`);
      return consentStatusFrom(text);
    } catch (error) {
      debugPrint(textOf(error));
      return "unknown";
    }
  }

  async showForm(): Promise<boolean> {
    try {
      const answer =
        (await this.deps.gdpr.activate({
          isForTest: false,
          testDeviceId: this.deps.testDeviceId,
        })) === true;
      debugPrint(`Result on showing of GDPR Form --- ${answer}`);
      if (answer) return true;
      return (await this.readStatus()) === "notRequired";
    } catch (error) {
      debugPrint(textOf(error));
      return false;
    }
  }
}
