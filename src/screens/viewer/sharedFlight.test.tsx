/*
 * Checks that a grid tile and the viewer's page for the same picture carry the same shared
 * transition tag, since a flight needs matching tags at both ends. Tile and pager are rendered in
 * one tree, and the tags found in it are compared before and after a page change.
 */
import { act, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { galleryPhotos } from "../../config/generated/catalogue";
import { renderInApp } from "../../frame/testing/renderInApp";
import { GridTile } from "../gallery/GridTile";
import { PhotoPager, type PhotoPagerHandle } from "./PhotoPager";

/**
 * The test opens picture 5 and moves to 6, so the first gallery needs at least seven photos.
 */
const photos = Object.values(galleryPhotos)[0];
const page = { width: 400, height: 800 };

interface Node {
  readonly props?: Record<string, unknown>;
  readonly children?: readonly (Node | string)[];
}

/** Every flight tag drawn under `node`. */
function tags(node: Node | string): string[] {
  if (typeof node === "string") return [];
  const own = node.props?.sharedTransitionTag;
  // Duplicates are kept on purpose: a matching pair has to show up as two equal entries.
  return [
    ...(typeof own === "string" ? [own] : []),
    ...(node.children ?? []).flatMap((child) => tags(child)),
  ];
}

describe("the picture's flight between grid and viewer", () => {
  it("names a tile and the viewer's page for the same picture alike, and no other page", async () => {
    const pager = createRef<PhotoPagerHandle>();
    await renderInApp(
      <>
        <GridTile photo={photos[5]} index={5} side={100} onOpen={() => {}} />
        <PhotoPager
          ref={pager}
          photos={photos}
          initialIndex={5}
          page={page}
          backgroundColor="black"
          onIndexChange={() => {}}
          onScaleState={() => {}}
        />
      </>,
    );
    // One tag comes from the tile and one from the pager; a tagged neighbour page would add a
    // third entry.
    expect(tags(screen.root as unknown as Node).sort()).toEqual(["5", "5"]);

    // After a swipe the picture on screen is the one that flies back.
    await act(async () => pager.current?.goTo(6));
    // The tile keeps "5" while the pager's single tag has moved on to "6".
    expect(tags(screen.root as unknown as Node).sort()).toEqual(["5", "6"]);
  });
});
