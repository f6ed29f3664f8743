import type { RefObject } from "react";
import type { HostInstance } from "react-native";

/**
 * On the phone a drag of the drawer cancels the touch it started as, so no tap follows it;
 * only the browser needs a guard (see the web version).
 */
export function useClickGuard(
  _page: RefObject<HostInstance | null>,
  _dragged: RefObject<boolean>,
): void {}
