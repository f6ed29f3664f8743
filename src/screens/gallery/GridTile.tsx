import { Image, type ImageProgressEventData } from "expo-image";
import { memo, useEffect, useState } from "react";
import { PixelRatio, Pressable, StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";

import { useAppTheme } from "../../core/context";
import { assetSources } from "../../config/generated/assetMap";
import { css } from "../../config/theme/color";
import type { Photo } from "../../config/types";
import { MaterialIcon } from "../../ui/icons";
import { CircularProgress } from "../../ui/CircularProgress";
import { pictureFileFor } from "./pictureFile";
import { usePictureFailure } from "./pictureRetry";
import { sharedTagFor } from "./sharedTag";

type Phase = "loading" | "ready";

const FADE_IN_MS = 500;
/**
 * Times both the opacity transition and the timer that removes the ring; a shorter timer would cut
 * the fade short.
 */
const INDICATOR_FADE_OUT_MS = 1000;

/** A picture that cannot be had shows the error icon, and the tile still opens the viewer. */
export const GridTile = memo(function GridTile(props: {
  photo: Photo;
  index: number;
  side: number;
  onOpen: (index: number) => void;
}) {
  const { photo, index, side, onOpen } = props;
  const theme = useAppTheme();
  const source = pictureFileFor(
    assetSources[photo.image],
    PixelRatio.getPixelSizeForLayoutSize(side),
  );
  const [phase, setPhase] = useState<Phase>("loading");
  // A failed picture comes back at the next refresh or reconnection; a missing one never does.
  const failure = usePictureFailure();
  const failed = source === undefined || failure.failed;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [indicatorShown, setIndicatorShown] = useState(true);

  useEffect(() => {
    if (phase !== "ready") return;
    // Keep the ring until its fade-out has run, then drop it so nothing spins unseen.
    const timer = setTimeout(() => setIndicatorShown(false), INDICATOR_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const onProgress = (e: ImageProgressEventData) => {
    if (e.total > 0) setProgress(e.loaded / e.total);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={photo.title}
      onPress={() => onOpen(index)}
      style={{ width: side, height: side }}
    >
      {/* The picture takes no pointer events: a browser would start dragging the image. */}
      <Animated.View
        pointerEvents="none"
        style={styles.fill}
        sharedTransitionTag={sharedTagFor(index)}
      >
        {source !== undefined && !failed ? (
          <Image
            source={source}
            style={styles.fill}
            contentFit="cover"
            transition={{ duration: FADE_IN_MS, timing: "ease-in", effect: "cross-dissolve" }}
            draggable={false}
            // The tile is named by the picture's title; its picture says nothing more.
            accessibilityLabel=""
            onLoad={() => setPhase("ready")}
            onError={failure.fail}
            onProgress={onProgress}
          />
        ) : null}
        {failed ? (
          <View testID="picture-error" style={styles.center}>
            <MaterialIcon name="error" size={24} color={css(theme.errorColor)} />
          </View>
        ) : indicatorShown ? (
          <Animated.View
            style={[
              styles.center,
              {
                opacity: phase === "ready" ? 0 : 1,
                transitionProperty: "opacity",
                transitionDuration: INDICATOR_FADE_OUT_MS,
                transitionTimingFunction: "ease-out",
              },
            ]}
          >
            <CircularProgress
              color={css(theme.colorScheme.primary)}
              strokeWidth={4}
              value={progress}
              label={`Loading ${photo.title}`}
            />
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
