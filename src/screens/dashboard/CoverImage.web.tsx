import { Asset } from "expo-asset";
import type { CSSProperties } from "react";

const COVER: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "center",
};

/**
 * A card's picture, covering the card. A plain eager `img` rather than expo-image, whose web
 * view adds the picture only in a second commit and loads it lazily: the covers are the first
 * screen's content, fetched while the code starts, and are drawn with the cards.
 */
export function CoverImage(props: { source: number }) {
  return (
    <img
      src={Asset.fromModule(props.source).uri}
      alt=""
      aria-hidden
      draggable={false}
      loading="eager"
      fetchPriority="high"
      style={COVER}
    />
  );
}
