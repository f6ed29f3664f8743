import { recordCall, simSetting } from "../simulated/settings";
import { ConsentForm, createSimulatedConsent } from "./simulated";
import type { ConsentFormHostProps } from "./types";

export type * from "./types";

const simulated = createSimulatedConsent({
  setting: simSetting,
  record: recordCall,
  storage: () => (typeof localStorage === "undefined" ? undefined : localStorage),
});

/** The browser has no consent service: the simulated device asks with its own form. */
export const gdpr = simulated.gdpr;

/** Mount beside the app root, not inside it: the form is asked for before any screen exists. */
export function ConsentFormHost(props: ConsentFormHostProps) {
  return <ConsentForm form={simulated.form} onShown={props.onShown} />;
}
