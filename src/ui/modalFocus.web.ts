import { useEffect, useRef } from "react";
import type { HostInstance } from "react-native";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// react-native-web's views are the page's elements.
const element = (view: HostInstance | null) => view as unknown as HTMLElement | null;

/**
 * A dialog that comes up (or back on top) takes the keyboard's focus, and Tab goes round its
 * controls: what lies behind is inert, but the toolkit's scrim and the browser's own bar would
 * otherwise take turns.
 */
export function useFocusInto(view: HostInstance | null, active: boolean): void {
  useEffect(() => {
    const dialog = element(view);
    if (!active || !dialog) return;
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab" || e.defaultPrevented) return;
      const stops = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => el.getClientRects().length > 0,
      );
      const first = stops[0];
      const last = stops[stops.length - 1];
      const at = document.activeElement;
      if (!first) {
        e.preventDefault();
      } else if (e.shiftKey && (at === first || at === dialog || !dialog.contains(at))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !dialog.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [view, active]);
}

/**
 * A screen gives the focus back where it was once what covered it (a dialog, a pushed screen)
 * has gone, unless the user has put it somewhere else meanwhile.
 */
export function useFocusReturn(view: HostInstance | null, covered: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const screen = element(view);
    if (!screen) return;
    const onFocus = (e: FocusEvent) => (last.current = e.target as HTMLElement);
    screen.addEventListener("focusin", onFocus);
    return () => screen.removeEventListener("focusin", onFocus);
  }, [view]);
  useEffect(() => {
    const target = last.current;
    if (covered || !target?.isConnected) return;
    const at = document.activeElement;
    if (at && at !== document.body) return;
    target.focus({ preventScroll: true });
  }, [covered]);
}
