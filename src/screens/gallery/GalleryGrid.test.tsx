/*
 * Checks how many tiles `GalleryGrid` keeps mounted after scrolling, and how that set shrinks and
 * recovers as another screen covers and uncovers it. `scrolledGrid` mounts the grid under a fake
 * navigation object, feeds it layout and scroll events by hand and returns the titles that should
 * be visible. The tests compare these with `built`, which reads the titles of the mounted tiles.
 * The geometry constants must agree with the grid's own layout for the comparison to hold.
 */
import { NavigationContext } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";
import { Dimensions, type FlatList } from "react-native";

import { findScreen } from "../../config/appConfig";
import type { Photo, PhotoGallery } from "../../config/types";
import { renderInApp, testConfig } from "../../frame/testing/renderInApp";
import { GalleryGrid, TILE_SPACING } from "./GalleryGrid";

const gallery = findScreen(testConfig, "/photogallery_1668170452_ffa8f8476a")!
  .record as PhotoGallery;
const photos = gallery.photoSource.photos;
const WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1 };
// Below the app bar, above the banner.
const VIEWPORT = { width: 411, height: 735 };
/**
 * The distance from one tile's top to the next: a square tile as wide as the window, plus the
 * spacing.
 */
const ROW = WINDOW.width + TILE_SPACING;
/**
 * No spacing follows the last tile, so three photos take 3 × 411 = 1233 plus two spacings.
 */
const CONTENT = photos.length * ROW - TILE_SPACING;

/** The screen the grid is on: told when another screen covers it and when it is back on top. */
function screenNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (type: "focus" | "blur", listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const set = (now: boolean) =>
    act(async () => {
      // The flag changes before the listeners run, so one that calls `isFocused` already sees the
      // new value.
      focused = now;
      for (const listener of listeners[now ? "focus" : "blur"]) listener();
    });
  return { navigation, cover: () => set(false), uncover: () => set(true) };
}

/** The titles of the tiles the grid has built, top to bottom. */
const built = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter((title) => photos.some((p) => p.title === title));

/** The tiles a viewport at `offset` shows, at least in part. */
const shownAt = (offset: number) =>
  photos
    .filter((_, i) => i * ROW < offset + VIEWPORT.height && i * ROW + WINDOW.width > offset)
    .map((p) => p.title);

describe("the tiles the grid keeps built", () => {
  let original: ReturnType<typeof Dimensions.get>;
  beforeEach(() => {
    // `Dimensions` is shared by the whole test file, so the original window is kept and put back
    // after each test.
    original = Dimensions.get("window");
    Dimensions.set({ window: WINDOW });
  });
  afterEach(() => Dimensions.set({ window: original }));

  async function scrolledGrid() {
    const { navigation, cover, uncover } = screenNavigation();
    await renderInApp(
      <NavigationContext.Provider value={navigation as never}>
        <GalleryGrid
          photos={photos as Photo[]}
          columnCount={1}
          listRef={createRef<FlatList<Photo>>()}
          placeRef={{ current: 0 }}
          onRefresh={async () => {}}
          onEndReached={() => {}}
          onOpen={() => {}}
        />
      </NavigationContext.Provider>,
    );
    // The scrolling list, with its pull to refresh.
    const [list] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
    // The test renderer does no layout, so the list learns its viewport and content height only
    // from these two events, which must come before the scrolling.
    await fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    await fireEvent(list, "contentSizeChange", VIEWPORT.width, CONTENT);
    const middle = (CONTENT - VIEWPORT.height) / 2;
    // The steps stop at an eighth, a quarter and half of the scroll range. The last one must be
    // `middle`, since the visible titles are worked out from that offset.
    for (const y of [middle / 4, middle / 2, middle]) {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEWPORT.width, height: CONTENT },
          layoutMeasurement: VIEWPORT,
        },
      });
    }
    // The list mounts and drops rows in timed batches, so a real pause lets them finish before any
    // tile is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    return { cover, uncover, shown: shownAt(middle) };
  }

  it("once scrolled, the tiles on screen and half a screen either side, not the first screen's", async () => {
    const { shown } = await scrolledGrid();
    const tiles = built();
    expect(tiles).toEqual(expect.arrayContaining(shown));
    // A `FlatList` by default keeps its initially rendered rows mounted, so the first photo's
    // absence has to be checked separately. For the upper bound, two viewports are 1470 high: at a
    // row pitch slightly above 411 that rounds up to 4, and one more makes 5.
    expect(tiles).not.toContain(photos[0].title);
    // Two screens' worth of square tiles, as wide as the screen.
    expect(tiles.length).toBeLessThanOrEqual(Math.ceil((2 * VIEWPORT.height) / ROW) + 1);
  });

  it("under another screen, only the tiles on its own screen, and more once back on top", async () => {
    const { cover, uncover, shown } = await scrolledGrid();
    // Taken before covering, this is the exact list, order included, that must return once the
    // screen is uncovered.
    const before = built();
    await cover();
    // Strict equality means no tile beyond the visible ones may stay; `waitFor` retries because
    // the rows may leave over several updates.
    await waitFor(() => expect(built()).toEqual(shown));
    await uncover();
    await waitFor(() => expect(built()).toEqual(before));
  });
});
