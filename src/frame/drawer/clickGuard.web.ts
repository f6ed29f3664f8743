import { useEffect, type RefObject } from "react";
import type { HostInstance } from "react-native";

/**
 * A browser still clicks where a mouse press began after it became a drawer drag, and the card
 * there would take it as a tap; so the click after a drag is swallowed.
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
