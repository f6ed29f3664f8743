import { PermissionStatus, requestTrackingPermissionsAsync } from "expo-tracking-transparency";
import { AppState } from "react-native";

import type { TrackingAuthorization } from "./types";
import { whenActive } from "./whenActive";

export type * from "./types";

/**
 * The library reports "restricted" as denied. The request waits for the foreground, the only
 * state in which the system shows its prompt.
 */
export const tracking: TrackingAuthorization = {
  requestTrackingAuthorization: async () => {
    await whenActive(AppState);
    const answer = await requestTrackingPermissionsAsync();
    switch (answer.status) {
      case PermissionStatus.GRANTED:
        return 3;
      case PermissionStatus.DENIED:
        return 2;
      default:
        return 0;
    }
  },
};
