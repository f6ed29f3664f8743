import { useEffect, useState } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from "react-native";
import { GestureDetector, usePanGesture } from "react-native-gesture-handler";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { CircularProgress } from "../../ui/CircularProgress";
import {
  REFRESH_SPINNER_OFFSET,
  REFRESH_STROKE_WIDTH,
  type RefreshableListProps,
} from "./RefreshableList.types";

const DISC = 40;
/** How far the finger or mouse must travel before a release refreshes. */
const TRIGGER_DISTANCE = 96;
/** The disc follows the pointer at this fraction of its travel, so a pull feels heavy. */
const DRAG_RATIO = 0.6;
const HIDDEN = -DISC;
const REST = REFRESH_SPINNER_OFFSET;
const MAX_TRAVEL = REST + 48;

/**
 * Browsers have no pull-to-refresh for an inner scroller, so the list draws its own. At the top
 * only `pan-down` is left to the browser, so a downward finger reaches the pull gesture.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { listRef, onRefresh, spinnerColor, onScroll, style, ...list } = props;
  const [touchAction, setTouchAction] = useState<"pan-down" | "pan-y">("pan-down");
  const [spinning, setSpinning] = useState(false);
  const [pullFraction, setPullFraction] = useState(0);
  const disc = useSharedValue(HIDDEN);
  const [pull] = useState(() => new PullToRefresh(disc, { setSpinning, setPullFraction }));
  useEffect(() => pull.setAction(onRefresh), [pull, onRefresh]);
  const pullDown = usePanGesture({
    runOnJS: true,
    activeOffsetY: 10,
    failOffsetY: -10,
    failOffsetX: [-24, 24],
    onActivate: () => pull.start(),
    onUpdate: (e) => pull.move(e.translationY),
    onDeactivate: (e) => pull.release(e.translationY),
    onFinalize: () => pull.finalize(),
  });

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pull.scrolledTo(e.nativeEvent.contentOffset.y)) {
      setTouchAction(pull.isAtTop() ? "pan-down" : "pan-y");
    }
    onScroll?.(e);
  };

  const discStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: disc.value }],
    opacity: disc.value <= HIDDEN ? 0 : 1,
  }));

  return (
    <GestureDetector gesture={pullDown} touchAction="pan-y">
      <View style={styles.fill}>
        <FlatList
          ref={listRef}
          {...list}
          style={[style, { touchAction } as ViewStyle]}
          onScroll={handleScroll}
        />
        {/* Screen readers hear of the ring only while it refreshes; at rest or mid-pull it is
            only a drawing, out of sight or following the pointer. */}
        <Animated.View
          pointerEvents="none"
          aria-hidden={!spinning}
          style={[styles.discRow, discStyle]}
        >
          <View style={styles.disc}>
            <CircularProgress
              color={spinnerColor}
              strokeWidth={REFRESH_STROKE_WIDTH}
              size={26}
              value={spinning ? undefined : pullFraction}
              label="Refreshing"
            />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Kept outside React's render so the gesture's callbacks read the latest state. */
class PullToRefresh {
  private atTop = true;
  private refreshing = false;
  private pulling = false;
  private releaseClick: (() => void) | undefined;
  private action: () => Promise<void> = () => Promise.resolve();

  constructor(
    private readonly disc: SharedValue<number>,
    private readonly view: {
      setSpinning: (spinning: boolean) => void;
      setPullFraction: (fraction: number) => void;
    },
  ) {}

  setAction(action: () => Promise<void>): void {
    this.action = action;
  }

  isAtTop(): boolean {
    return this.atTop;
  }

  /** Notes the list's offset; answers whether that moved it to or away from the top. */
  scrolledTo(offset: number): boolean {
    const top = offset <= 0;
    if (top === this.atTop) return false;
    this.atTop = top;
    return true;
  }

  start(): void {
    this.pulling = this.atTop && !this.refreshing;
    if (this.pulling) this.releaseClick = swallowNextClick();
  }

  move(translation: number): void {
    if (!this.pulling) return;
    const travel = Math.max(0, translation) * DRAG_RATIO;
    this.disc.set(Math.min(MAX_TRAVEL, HIDDEN + travel));
    this.view.setPullFraction(Math.min(1, Math.max(0, translation) / TRIGGER_DISTANCE));
  }

  release(translation: number): void {
    if (!this.pulling) return;
    this.pulling = false;
    if (translation < TRIGGER_DISTANCE) {
      this.hide();
      return;
    }
    this.refreshing = true;
    this.view.setSpinning(true);
    this.disc.set(withTiming(REST, { duration: 150 }));
    this.action().finally(() => {
      this.refreshing = false;
      this.view.setSpinning(false);
      this.hide();
    });
  }

  finalize(): void {
    this.releaseClick?.();
    this.releaseClick = undefined;
    if (this.pulling) {
      this.pulling = false;
      this.hide();
    }
  }

  private hide(): void {
    this.disc.set(withTiming(HIDDEN, { duration: 200 }));
  }
}

/** A mouse pull ends in a click on the tile under it, which is not a press; returns the release. */
function swallowNextClick(): () => void {
  if (typeof window === "undefined") return () => {};
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener("click", swallow, true);
  };
  window.addEventListener("click", swallow, true);
  // The click follows the pointer's release in the same task sequence; give it a moment.
  return () => setTimeout(done, 100);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  discRow: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
