import type { ViewProps } from "react-native";

/**
 * What a view under a dialog or another screen takes: no touches, hidden from screen readers
 * (`aria-hidden` is iOS's `accessibilityElementsHidden` and Android's "no-hide-descendants"),
 * and, in a browser, `inert`, so that Tab cannot reach it either. The phone's views have no
 * `inert` and drop it.
 */
export function coveredProps(covered: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = {
    pointerEvents: covered ? "none" : "auto",
    "aria-hidden": covered,
    inert: covered,
  };
  return props;
}
