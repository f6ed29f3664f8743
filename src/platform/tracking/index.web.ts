import { recordCall, simSetting } from "../simulated/settings";
import type { TrackingAuthorization } from "./types";

export type * from "./types";

/**
 * Only reached when the simulated device plays iOS (`sim.os=ios`): the answer is
 * `sim.tracking` (an integer, default 3, authorised), or `error` for a failing request.
 */
export const tracking: TrackingAuthorization = {
  requestTrackingAuthorization: async () => {
    recordCall("tracking", "requestTrackingAuthorization");
    const answer = simSetting("tracking") ?? "3";
    if (answer === "error") throw new Error("Simulated tracking request failed");
    return Number(answer);
  },
};
