/*
 * Lays out a dashboard's cards as a column of full-width tiles and handles taps on them.
 * `CardGrid` resolves the cards into local state and hands each tile a size and a `remove`
 * callback. `CardTile` draws either a native ad, which can call back to take itself out of that
 * state, or a picture card, whose tap goes through `useOpenCard`.
 */
import { useCallback, useState } from "react";
import { View } from "react-native";

import { useAppConfig, useServices } from "../../core/context";
import type { Card, DashboardRecord } from "../../config/types";
import { useOpenUrl } from "../../frame";
import { useScreenSize } from "../../ui/screenSize";
import { NativeAdCardView, PictureCardView } from "./CardViews";
import { resolveCards, type PlacedCard } from "./resolveCards";

const GALLERY_HINT = "Opens the gallery";
const LINK_HINT = "Opens the developer's page outside the app";

/**
 * The grid keeps its own copy of the cards, so a native-ad card whose ad failed can leave it
 * while the record's cards stay whole.
 */
export function CardGrid(props: { record: DashboardRecord }) {
  const { record } = props;
  const config = useAppConfig();
  // The initializer runs on mount only, so the grid keeps its first list of cards until it is
  // remounted.
  const [cards, setCards] = useState<readonly PlacedCard[]>(() => resolveCards(config, record));
  const { width } = useScreenSize();
  // Only heights use the cell: at width 400 with two columns a cell is 200, so a card of 3 cells
  // is 600 high and still 400 wide.
  const cell = width / record.columnCount;

  // Filtering the current state, not a captured list, lets two ads that fail together both leave.
  const remove = useCallback((key: string) => {
    setCards((current) => current.filter((placed) => placed.key !== key));
  }, []);

  return (
    <View testID="card-grid">
      {cards.map((placed) => (
        <CardTile
          key={placed.key}
          placed={placed}
          width={width}
          height={placed.card.mainAxisCells * cell}
          onRemove={remove}
        />
      ))}
    </View>
  );
}

/** What a tap on a card does: a gallery card opens its gallery, the link card its page. */
function useOpenCard(): (card: Card) => void {
  const { navigation, reportError } = useServices();
  const openUrl = useOpenUrl();
  return useCallback(
    (card: Card) => {
      // `navigateTo` is not awaited here, so the catch is what passes its rejection on to
      // `reportError`.
      if (card.kind === "gallery") navigation.navigateTo(card.gallery).catch(reportError);
      else if (card.kind === "link") openUrl(card.url);
    },
    [navigation, reportError, openUrl],
  );
}

function CardTile(props: {
  placed: PlacedCard;
  width: number;
  height: number;
  onRemove: (key: string) => void;
}) {
  const { placed, width, height, onRemove } = props;
  const open = useOpenCard();
  const onNoAd = useCallback(() => onRemove(placed.key), [onRemove, placed.key]);
  const { card } = placed;
  const tile = { width, height, testID: `card ${placed.key}` };

  if (card.kind === "nativeAd") return <NativeAdCardView card={card} {...tile} onNoAd={onNoAd} />;
  return (
    <PictureCardView
      card={card}
      {...tile}
      hint={card.kind === "gallery" ? GALLERY_HINT : LINK_HINT}
      onPress={() => open(card)}
    />
  );
}
