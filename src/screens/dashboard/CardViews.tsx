import { useMemo, type ReactNode } from "react";
import { PixelRatio, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { useServices } from "../../core/context";
import { css } from "../../config/theme/color";
import { fontsByName } from "../../config/theme/fonts";
import type { CardShape, GalleryCard, Insets, LinkCard, NativeAdCard } from "../../config/types";
import { textStyleOf } from "../../ui/textStyle";
import { CoverImage } from "./CoverImage";
import { coverSource } from "./covers";
import { Touchable } from "../../ui/Touchable";

/** A tile of the grid; the card's margin lies inside it. */
function Tile(props: {
  width: number;
  height: number;
  margin: Insets;
  testID: string;
  children: ReactNode;
}) {
  const { margin } = props;
  return (
    <View
      testID={props.testID}
      style={{
        width: props.width,
        height: props.height,
        paddingLeft: margin.left,
        paddingTop: margin.top,
        paddingRight: margin.right,
        paddingBottom: margin.bottom,
      }}
    >
      {props.children}
    </View>
  );
}

/** The card's surface, clipped to its rounded shape, with the border drawn over the content. */
function Surface(props: { color: number; shape: CardShape; children: ReactNode }) {
  const { shape } = props;
  const rounded: ViewStyle = { borderRadius: shape.radius };
  return (
    <View style={[styles.surface, rounded, { backgroundColor: css(props.color) }]}>
      {props.children}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          rounded,
          { borderWidth: shape.borderWidth, borderColor: css(shape.borderColor) },
        ]}
      />
    </View>
  );
}

/**
 * A gallery or link card: its picture covering the card, and at the bottom a strip with the
 * title. The whole card is one button named by its title.
 */
export function PictureCardView(props: {
  card: GalleryCard | LinkCard;
  width: number;
  height: number;
  testID: string;
  hint: string;
  onPress: () => void;
}) {
  const { card } = props;
  const titleStyle = useMemo(
    () => textStyleOf(fontsByName(card.titleStyle.fontFamily, card.titleStyle)),
    [card.titleStyle],
  );
  const physicalWidth = PixelRatio.getPixelSizeForLayoutSize(props.width);
  const source = coverSource(card.image, undefined, physicalWidth);
  return (
    <Tile width={props.width} height={props.height} margin={card.margin} testID={props.testID}>
      <Surface color={card.color} shape={card.shape}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={card.title}
          accessibilityHint={props.hint}
          onPress={props.onPress}
          rippleColor="rgba(0, 0, 0, 0.16)"
          style={styles.fill}
        >
          <View style={styles.content}>
            {source !== undefined ? <CoverImage source={source} /> : null}
            <View style={[styles.label, { backgroundColor: css(card.labelColor) }]}>
              <Text style={titleStyle}>{card.title}</Text>
              <View style={styles.titleGap} />
            </View>
          </View>
        </Touchable>
      </Surface>
    </Tile>
  );
}

/** A card that holds one native ad, or stays an empty card of its colour when there is none. */
export function NativeAdCardView(props: {
  card: NativeAdCard;
  width: number;
  height: number;
  testID: string;
  onNoAd: () => void;
}) {
  const { card } = props;
  const { nativeAdSlot } = useServices();
  return (
    <Tile width={props.width} height={props.height} margin={card.margin} testID={props.testID}>
      <Surface color={card.color} shape={card.shape}>
        {nativeAdSlot?.(card.dashboard, props.onNoAd) ?? null}
      </Surface>
    </Tile>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, overflow: "hidden" },
  content: { flex: 1, justifyContent: "flex-end" },
  label: {
    alignSelf: "stretch",
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: "flex-start",
  },
  // Space under the title, inside the strip.
  titleGap: { height: 2.5 },
});
