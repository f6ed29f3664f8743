import { recordCall, simSetting } from "../simulated/settings";
import type { TrackingAuthorization } from "./types";

export type * from "./types";

/** Only reached with `sim.os=ios`; answers `sim.tracking` (default 3, authorised) or fails. */
export const tracking: TrackingAuthorization = {
  requestTrackingAuthorization: async () => {
    recordCall("tracking", "requestTrackingAuthorization");
    const answer = simSetting("tracking") ?? "3";
    if (answer === "error") throw new Error("Simulated tracking request failed");
    return Number(answer);
  },
};
