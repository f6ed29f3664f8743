import { PermissionStatus, requestTrackingPermissionsAsync } from "expo-tracking-transparency";
import { AppState } from "react-native";

import type { TrackingAuthorization } from "./types";
import { whenActive } from "./whenActive";

export type * from "./types";

/**
 * expo-tracking-transparency folds the system's answer into a permission status, so
 * "restricted" comes back as denied. The request waits for the app to be in the foreground,
 * the only state in which the system shows its prompt.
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
