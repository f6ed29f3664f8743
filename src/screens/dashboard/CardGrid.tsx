import { useCallback, useState } from "react";
import { View } from "react-native";

import { useAppConfig, useServices } from "../../app/context";
import { revealApp } from "../../app/firstScreen";
import type { DashboardRecord } from "../../config/types";
import { useLaunch } from "../../frame/launch";
import { useScreenSize } from "../../ui/screenSize";
import { NativeAdCardView, PictureCardView } from "./CardViews";
import { useCoversSettled } from "./coversSettled";
import { resolveCards, type PlacedCard } from "./resolveCards";

const GALLERY_HINT = "Opens the gallery";
const LINK_HINT = "Opens the developer's page outside the app";

/**
 * The dashboard's cards in one column: every card spans the grid's columns, and its height is
 * its cells times one column's width. The grid keeps its own copy of the cards, from which a
 * native-ad card whose ad failed is removed; the record's cards stay whole.
 */
export function CardGrid(props: { record: DashboardRecord }) {
  const { record } = props;
  const config = useAppConfig();
  const [cards, setCards] = useState<readonly PlacedCard[]>(() => resolveCards(config, record));
  const { width } = useScreenSize();
  const cell = width / record.columnCount;

  const remove = useCallback((key: string) => {
    setCards((current) => current.filter((placed) => placed.key !== key));
  }, []);
  const onCoverSettled = useCoversSettled(cards, revealApp);

  return (
    <View testID="card-grid">
      {cards.map((placed) => (
        <CardTile
          key={placed.key}
          placed={placed}
          width={width}
          height={placed.card.mainAxisCells * cell}
          onRemove={remove}
          onCoverSettled={onCoverSettled}
        />
      ))}
    </View>
  );
}

function CardTile(props: {
  placed: PlacedCard;
  width: number;
  height: number;
  onRemove: (key: string) => void;
  onCoverSettled: (key: string) => void;
}) {
  const { placed, width, height, onRemove, onCoverSettled } = props;
  const { navigation, reportError } = useServices();
  const launch = useLaunch();
  const onNoAd = useCallback(() => onRemove(placed.key), [onRemove, placed.key]);
  const onSettled = useCallback(() => onCoverSettled(placed.key), [onCoverSettled, placed.key]);
  const { card } = placed;
  const tile = { width, height, testID: `card ${placed.key}` };

  switch (card.kind) {
    case "gallery":
      return (
        <PictureCardView
          card={card}
          {...tile}
          hint={GALLERY_HINT}
          onCoverSettled={onSettled}
          onPress={() => {
            navigation.navigateTo(card.gallery).catch(reportError);
          }}
        />
      );
    case "link":
      return (
        <PictureCardView
          card={card}
          {...tile}
          hint={LINK_HINT}
          onCoverSettled={onSettled}
          onPress={() => launch(card.url)}
        />
      );
    case "nativeAd":
      return <NativeAdCardView card={card} {...tile} onNoAd={onNoAd} />;
  }
}
