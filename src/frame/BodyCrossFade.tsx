import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { BODY_CROSS_FADE_MS } from "./frameRules";

/**
 * The frame's body area: the screen's own content, or the search results while a search has
 * some. A change is a cross-fade with the incoming view drawn over the outgoing one, both
 * aligned at the top centre. The content stays mounted under the results, so it comes back
 * as it was left; the results leave once they have faded out. The visible layer leaves
 * pointer events unset rather than "auto", so a page that takes no touches (an open drawer
 * over it) is not overridden from inside.
 */
export function BodyCrossFade(props: {
  body: ReactNode;
  showSearch: boolean;
  searchResults?: ReactNode;
  /** Fill the space the frame gives (fixed app bar) rather than size to the content. */
  fill?: boolean;
}) {
  const { showSearch, fill = false } = props;
  const progress = useSharedValue(showSearch ? 1 : 0);
  // The results stay mounted while they fade out after the search ends.
  const [shownBefore, setShownBefore] = useState(showSearch);
  const [fadingOut, setFadingOut] = useState(false);
  if (shownBefore !== showSearch) {
    setShownBefore(showSearch);
    setFadingOut(!showSearch);
  }
  const searchMounted = showSearch || fadingOut;

  useEffect(() => {
    progress.value = withTiming(
      showSearch ? 1 : 0,
      { duration: BODY_CROSS_FADE_MS },
      (finished) => {
        "worklet";
        if (finished && !showSearch) scheduleOnRN(setFadingOut, false);
      },
    );
  }, [showSearch, progress]);

  const bodyStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const searchStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  const inFlow = fill ? styles.fill : styles.flow;
  const layered = fill ? StyleSheet.absoluteFill : styles.layeredTop;

  return (
    <View style={[fill ? styles.fill : null, styles.centre]}>
      <Animated.View
        pointerEvents={showSearch ? "none" : undefined}
        aria-hidden={showSearch}
        style={[showSearch ? layered : inFlow, { zIndex: showSearch ? 0 : 1 }, bodyStyle]}
      >
        {props.body}
      </Animated.View>
      {searchMounted ? (
        <Animated.View
          pointerEvents={showSearch ? undefined : "none"}
          aria-hidden={!showSearch}
          style={[showSearch ? inFlow : layered, { zIndex: showSearch ? 1 : 0 }, searchStyle]}
        >
          {props.searchResults}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: "stretch" },
  flow: { alignSelf: "stretch" },
  centre: { alignItems: "center" },
  layeredTop: { position: "absolute", top: 0, left: 0, right: 0 },
});
