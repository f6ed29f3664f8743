import { useEffect } from "react";
import { AccessibilityInfo, type HostInstance } from "react-native";

/** A dialog that comes up (or comes back on top) takes the screen reader's focus. */
export function useFocusInto(view: HostInstance | null, active: boolean): void {
  useEffect(() => {
    if (active && view) AccessibilityInfo.sendAccessibilityEvent(view, "focus");
  }, [view, active]);
}

/** Screen readers keep their own place on a screen that was covered; nothing to give back. */
export function useFocusReturn(_view: HostInstance | null, _covered: boolean): void {}
