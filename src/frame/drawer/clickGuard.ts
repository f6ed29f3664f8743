import type { RefObject } from "react";
import type { HostInstance } from "react-native";

/** On the phone a drawer drag cancels its touch, so no tap follows; only the browser needs it. */
export function useClickGuard(
  _page: RefObject<HostInstance | null>,
  _dragged: RefObject<boolean>,
): void {}
