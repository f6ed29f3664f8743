import { StyleSheet, View } from "react-native";
import Animated, { css } from "react-native-reanimated";
import Svg, { Circle } from "react-native-svg";

// One rule for every ring: keyframes given as a plain object are parsed again, and their rule
// added and removed again, for each ring that mounts, which a scrolling grid does all the time.
const SPIN = css.keyframes({ to: { transform: [{ rotate: "360deg" }] } });

/**
 * Spins while `value` (0..1) is unknown. The spin is declarative, so it runs off the
 * JavaScript thread (a CSS animation in the browser).
 */
export function CircularProgress(props: {
  color: string;
  strokeWidth: number;
  size?: number;
  value?: number;
  label?: string;
}) {
  const size = props.size ?? 36;
  const radius = (size - props.strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = props.value !== undefined;
  const fraction = determinate ? Math.min(1, Math.max(0, props.value ?? 0)) : 0.7;

  const ring = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={props.color}
        strokeWidth={props.strokeWidth}
        fill="none"
        strokeLinecap={determinate ? "butt" : "round"}
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        // Start at twelve o'clock and go clockwise, like a filling gauge.
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={props.label ?? "Loading"}
      accessibilityValue={
        determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined
      }
      style={{ width: size, height: size }}
    >
      {determinate ? (
        ring
      ) : (
        <Animated.View
          style={[
            styles.fill,
            {
              animationName: SPIN,
              animationDuration: "1.2s",
              animationIterationCount: "infinite",
              animationTimingFunction: "linear",
            },
          ]}
        >
          {ring}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
