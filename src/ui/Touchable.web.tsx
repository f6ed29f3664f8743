import { useMemo, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableStateCallbackType,
} from "react-native";

import { useAppConfig } from "../core/context";
import { css, withOpacity } from "../config/theme/color";
import type { AppTheme } from "../config/theme/types";
import type { TouchableProps } from "./touchableTypes";

const RIPPLE_ATTRIBUTE = "data-ripple";
const FADE_OUT_MS = 250;

/** The colour at `factor` of its own opacity, for the hover tint; other forms are kept as they are. */
export function fadedColor(color: string, factor: number): string {
  const rgba = color.match(
    /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/,
  );
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number((alpha * factor).toFixed(3))})`;
  }
  const hex = color.match(/^#([0-9a-f]{6})$/i);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${factor})`;
  }
  return color;
}

/**
 * Where the ripple starts and how big it grows: from the press point (the middle for a key
 * press, which has none) to twice the surface's longer side, so it reaches the far end.
 */
export function rippleGeometry(
  box: { width: number; height: number },
  touch: { locationX: number; locationY: number } | undefined,
) {
  const size = Math.max(box.width, box.height) * 2;
  return {
    x: touch ? touch.locationX : box.width / 2,
    y: touch ? touch.locationY : box.height / 2,
    size,
    growMs: Math.min(size * 1.5, 350),
  };
}

/** The ripple's colour (the theme's text colour at 20% unless given) and the hover tint, half of it. */
export function touchableColors(theme: AppTheme, rippleColor?: string) {
  const ripple = rippleColor ?? css(withOpacity(theme.colorScheme.onBackground, 0.2));
  return { ripple, hover: fadedColor(ripple, 0.5) };
}

type PressTarget = HTMLElement & { getBoundingClientRect(): DOMRect };

/** A ripple span laid over the surface, clipped to its corners, grown over two frames. */
function startRipple(event: GestureResponderEvent, color: string): void {
  const surface = event.currentTarget as unknown as PressTarget;
  if (typeof surface?.getBoundingClientRect !== "function") return;
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const { x, y, size, growMs } = rippleGeometry(surface.getBoundingClientRect(), touch);
  const corners = window.getComputedStyle(surface);

  const container = document.createElement("span");
  container.setAttribute(RIPPLE_ATTRIBUTE, "");
  Object.assign(container.style, {
    position: "absolute",
    pointerEvents: "none",
    inset: "0",
    overflow: "hidden",
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
  });
  const ripple = document.createElement("span");
  Object.assign(ripple.style, {
    position: "absolute",
    pointerEvents: "none",
    backgroundColor: color,
    borderRadius: "50%",
    transitionProperty: "transform, opacity",
    transitionDuration: `${growMs}ms`,
    transitionTimingFunction: "linear",
    transformOrigin: "center",
    transform: "translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)",
    opacity: "0.5",
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  surface.appendChild(container);
  // Two frames on, so the starting size is drawn before the transition towards the full one.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(ripple.style, {
        transform: "translate3d(-50%, -50%, 0) scale3d(1, 1, 1)",
        opacity: "1",
      }),
    ),
  );
}

function endRipples(event: GestureResponderEvent): void {
  const surface = event.currentTarget as unknown as PressTarget;
  if (typeof surface?.querySelectorAll !== "function") return;
  const containers = surface.querySelectorAll<HTMLElement>(`[${RIPPLE_ATTRIBUTE}]`);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      containers.forEach((container) => {
        const ripple = container.firstChild as HTMLElement | null;
        if (ripple)
          Object.assign(ripple.style, { transitionDuration: `${FADE_OUT_MS}ms`, opacity: "0" });
        setTimeout(() => container.remove(), FADE_OUT_MS * 2);
      });
    }),
  );
}

/**
 * The browser's ripple, drawn the way the toolkit draws it on the web, without the toolkit's
 * theme machinery on the first screen: a tint while hovered, a ripple while pressed.
 */
export function Touchable(props: TouchableProps) {
  const { borderless, rippleColor, style, children, onPressIn, onPressOut, disabled, ...rest } =
    props;
  const { theme } = useAppConfig();
  const { ripple: color, hover } = useMemo(
    () => touchableColors(theme, rippleColor),
    [theme, rippleColor],
  );
  // Nothing to answer: drawn as a plain surface, as the toolkit does.
  const inert =
    disabled === true || !(props.onPress || props.onLongPress || onPressIn || onPressOut);
  return (
    <Pressable
      {...rest}
      disabled={inert}
      onPressIn={(event) => {
        onPressIn?.(event);
        startRipple(event, color);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        endRipples(event);
      }}
      style={(state: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.surface,
        borderless && styles.borderless,
        state.hovered && !inert ? { backgroundColor: hover } : null,
        inert && styles.inert,
        style,
      ]}
    >
      {children as ReactNode}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: "relative",
    cursor: "pointer",
    transition: "150ms background-color",
  } as never,
  borderless: { overflow: "hidden" },
  inert: { cursor: "auto" } as never,
});
