import { NavigationContext } from "@react-navigation/native";
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from "react";
import {
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useAppTheme } from "../../core/context";
import { diagnosticLog } from "../../core/log";
import { css } from "../../config/theme/color";
import type { Photo } from "../../config/types";
import { useScreenSize } from "../../ui/screenSize";
import { GridTile } from "./GridTile";
import { reachesEnd } from "./pagination";
import { sharedTagFor } from "./sharedTag";
import { RefreshableList } from "./RefreshableList";

export const TILE_SPACING = 4;
/**
 * Screens' worth of tiles kept built while the grid is in use: the visible ones and half a
 * screen on either side. Each tile holds a screen-wide picture, so every one counts.
 */
const SCROLLING_WINDOW = 2;

/** The scroll position belongs to the page, so it outlives refreshes, the viewer and a reload. */
export function GalleryGrid(props: {
  photos: readonly Photo[];
  columnCount: number;
  listRef: RefObject<FlatList<Photo> | null>;
  /** In rows, not pixels, so a turned screen shows the same pictures. */
  placeRef: RefObject<number>;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (index: number) => void;
}) {
  const { photos, onOpen, onEndReached, placeRef, listRef } = props;
  const columns = Math.max(1, props.columnCount);
  const theme = useAppTheme();
  const screen = useScreenSize();
  const side = (screen.width - TILE_SPACING * (columns - 1)) / columns;
  const row = side + TILE_SPACING;
  const firstScreenRows = Math.max(1, Math.ceil(screen.height / row));

  const renderItem = useCallback<ListRenderItem<Photo>>(
    ({ item, index }) => <GridTile photo={item} index={index} side={side} onOpen={onOpen} />,
    [side, onOpen],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Photo> | null | undefined, index: number) => ({
      length: side,
      offset: row * index,
      index,
    }),
    [side, row],
  );

  // Until the grid first moves it builds only what is on screen, so opening a gallery costs no
  // more than the pictures it shows; once the user scrolls, tiles ahead are built in advance.
  // Under another screen (the viewer and its pages) it keeps only what it shows, ready for the
  // picture's flight back.
  const [scrolled, setScrolled] = useState(false);
  const inUse = useOnTop() && scrolled;
  const lastOffset = useRef(0);
  // Written only once put back at this tile size: lists report offsets of the old size after a
  // turn, and on the web a last 0 after they have left the screen.
  const placedAt = useRef<number | undefined>(undefined);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (gone.current) return;
      setScrolled(true);
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const report = {
        offset: contentOffset.y,
        contentLength: contentSize.height,
        viewportLength: layoutMeasurement.height,
      };
      const previous = lastOffset.current;
      lastOffset.current = report.offset;
      if (placedAt.current === row) placeRef.current = report.offset / row;
      if (reachesEnd(report, previous)) {
        diagnosticLog("onPaginationTriggered", "gallery");
        onEndReached();
      }
    },
    [onEndReached, placeRef, row],
  );

  // A new grid (a reload after the screen turned) or one whose tiles changed size goes back to
  // the held place once its content has a size to scroll in.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (placedAt.current === row || height <= 0) return;
      placedAt.current = row;
      if (placeRef.current > 0) {
        listRef.current?.scrollToOffset({ offset: placeRef.current * row, animated: false });
      }
    },
    [listRef, placeRef, row],
  );

  const columnWrapper = useMemo(() => (columns > 1 ? { gap: TILE_SPACING } : undefined), [columns]);

  return (
    <RefreshableList<Photo>
      listRef={listRef}
      onRefresh={props.onRefresh}
      spinnerColor={css(theme.colorScheme.primary)}
      data={photos as Photo[]}
      key={`columns-${columns}`}
      numColumns={columns}
      columnWrapperStyle={columnWrapper}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={columns === 1 ? getItemLayout : undefined}
      ItemSeparatorComponent={Separator}
      // The list would keep its first screen built for good, far above once scrolled away.
      initialNumToRender={scrolled ? 0 : firstScreenRows * columns}
      maxToRenderPerBatch={columns * 2}
      windowSize={inUse ? SCROLLING_WINDOW : 1}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      style={styles.fill}
    />
  );
}

/** Whether the screen the grid is on is the one shown; a grid on no screen is. */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener("focus", changed);
      const offBlur = navigation.addListener("blur", changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

// A tile is known by the same text its picture flies under.
const keyOf = (_: Photo, index: number) => sharedTagFor(index);

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: TILE_SPACING },
});
