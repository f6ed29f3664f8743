import { useEffect, type RefObject } from "react";
import type { HostInstance } from "react-native";

/**
 * A browser sends a click to the element a mouse press started on even when the press turned
 * into a drag of the drawer; the card there would count it as a tap. While `dragged` says a
 * drag happened since the last press, the page's next click is swallowed before it arrives.
 */
export function useClickGuard(
  page: RefObject<HostInstance | null>,
  dragged: RefObject<boolean>,
): void {
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onPointerDown = () => {
      dragged.current = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener("pointerdown", onPointerDown, true);
    node.addEventListener("click", onClick, true);
    return () => {
      node.removeEventListener("pointerdown", onPointerDown, true);
      node.removeEventListener("click", onClick, true);
    };
  }, [page, dragged]);
}
