import { StyleSheet, View, type ViewStyle } from "react-native";

import { useAppConfig } from "../core/context";
import { css } from "../config/theme/color";

import type { SpinnerProps } from "./spinnerTypes";

export type { SpinnerProps } from "./spinnerTypes";

// The toolkit's spinner runs its animation in JavaScript in a browser, re-rendering every
// frame while the page starts; this one draws the same two sweeping arcs with CSS animations.
const CYCLE = "2400ms";

type AnimatedStyle = ViewStyle & Record<`animation${string}`, unknown>;

// Each arc sweeps out and back over a cycle, easing as the toolkit's does; the way back runs
// the same curve reversed.
const sweep = (start: number, end: number): AnimatedStyle => ({
  animationKeyframes: [
    {
      "0%": {
        transform: `rotate(${start}deg)`,
        animationTimingFunction: "cubic-bezier(0.4, 0, 0.7, 1)",
      },
      "50%": {
        transform: `rotate(${end}deg)`,
        animationTimingFunction: "cubic-bezier(0.3, 0, 0.6, 1)",
      },
      "100%": { transform: `rotate(${start}deg)` },
    },
  ],
  animationDuration: CYCLE,
  animationIterationCount: "infinite",
});

// Keyframes only take effect from a style sheet, not from inline styles.
const styles = StyleSheet.create({
  container: { justifyContent: "center", alignItems: "center" },
  turn: {
    animationKeyframes: [
      { "0%": { transform: "rotate(45deg)" }, "100%": { transform: "rotate(765deg)" } },
    ],
    animationDuration: CYCLE,
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
  } as AnimatedStyle,
  sweepFirst: sweep(-165, -15),
  sweepSecond: sweep(345, 195),
});

export function Spinner(props: SpinnerProps) {
  const { theme } = useAppConfig();
  const size = props.size ?? 24;
  const color = props.color ?? css(theme.colorScheme.primary);
  const box: ViewStyle = { width: size, height: size };
  const half: ViewStyle = { width: size, height: size / 2, overflow: "hidden" };
  const line: ViewStyle = {
    ...box,
    borderColor: color,
    borderWidth: size / 10,
    borderRadius: size / 2,
  };
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <View style={box}>
        {[0, 1].map((index) => (
          <View key={index} style={StyleSheet.absoluteFill}>
            <View style={[box, styles.turn]}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                {/* The second arc's viewport sits half a size up, then turns about its centre. */}
                <View style={[box, index ? { transform: [{ translateY: -size / 2 }] } : null]}>
                  <View style={[box, index ? styles.sweepSecond : styles.sweepFirst]}>
                    <View style={half}>
                      <View style={line} />
                    </View>
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}
