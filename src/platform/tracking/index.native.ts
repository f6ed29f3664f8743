import { PermissionStatus, requestTrackingPermissionsAsync } from "expo-tracking-transparency";

import type { TrackingAuthorization } from "./types";

export type * from "./types";

/**
 * expo-tracking-transparency folds the system's answer into a permission status, so
 * "restricted" comes back as denied.
 */
export const tracking: TrackingAuthorization = {
  requestTrackingAuthorization: async () => {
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
