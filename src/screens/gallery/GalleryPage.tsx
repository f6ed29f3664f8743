import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type FlatList } from "react-native";

import { useAppConfig, useAppTheme, useServices } from "../../core/context";
import { debugPrint } from "../../core/log";
import { css } from "../../config/theme/color";
import type { GalleryEntry, Photo, PhotoGallery } from "../../config/types";
import { useHolder, useHolderReaction } from "../../state/useHolder";
import { ScreenFrame } from "../../frame/ScreenFrame";
import { useShowNotice } from "../../ui/notices";
import { useScreenSize } from "../../ui/screenSize";
import { viewerRoute } from "../viewer/route";
import { CircularProgress } from "../../ui/CircularProgress";
import { ErrorPanel } from "./ErrorPanel";
import { GalleryGrid } from "./GalleryGrid";
import { GalleryHolder, type GalleryState } from "./GalleryHolder";
import type { PhotoFetcher } from "./PhotoRepository";
import { photoFetcherFor } from "./photoSource";
import { RetryPictures } from "./pictureRetry";

export const CONNECTION_RESTORED_NOTICE_MS = 20_000;

/** The screen a gallery entry builds: the gallery page in the screen frame. */
export function GalleryScreen(props: { entry: GalleryEntry }) {
  return (
    <ScreenFrame record={props.entry.record}>
      <GalleryPage gallery={props.entry.record} />
    </ScreenFrame>
  );
}

/** Holds the grid's scroll position, so reloads on every change of the screen's size keep it. */
export function GalleryPage(props: {
  gallery: PhotoGallery;
  /** Where the pictures come from: the gallery's own packaged list unless given. */
  repository?: PhotoFetcher;
}) {
  const { gallery } = props;
  const config = useAppConfig();
  const services = useServices();
  const [holder] = useState(
    () =>
      new GalleryHolder({
        repository: props.repository ?? photoFetcherFor(gallery),
        connectivity: services.connectivity,
        reachabilityHost: config.reachabilityHost,
        reportUncaught: services.reportError,
      }),
  );
  useEffect(() => () => holder.close(), [holder]);

  const listRef = useRef<FlatList<Photo>>(null);
  // Outlives the grid: a reload swaps the grid for the spinner, and the new grid comes back here.
  const place = useRef(0);
  const showNotice = useShowNotice();
  // A refresh publishes the same list, so nothing redraws by itself: tiles that failed while
  // offline are told to load again, at each refresh and each return of the network.
  const [refreshes, setRefreshes] = useState(0);
  useHolderReaction(holder, (state) => {
    if (state.kind === "GalleryRefreshing") {
      setRefreshes((n) => n + 1);
      place.current = 0;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (state.kind === "GalleryConnectionRestored") {
      showNotice({
        text: "Network connection restored",
        durationMs: CONNECTION_RESTORED_NOTICE_MS,
        action: { label: "REFRESH", onPress: () => void holder.refresh() },
      });
    }
  });

  const screen = useScreenSize();
  useEffect(() => {
    void holder.load();
  }, [holder, screen.width, screen.height]);

  const refresh = useCallback(() => holder.refresh(), [holder]);
  const loadNextPage = useCallback(() => holder.loadNextPage(), [holder]);
  const open = useCallback(
    (index: number) => void services.navigation.openRoute(gallery, viewerRoute(gallery, index)),
    [services.navigation, gallery],
  );

  const state = useHolder(holder);
  return (
    <RetryPictures refreshes={refreshes}>
      <GalleryBody
        state={state}
        columnCount={gallery.columnCount}
        listRef={listRef}
        placeRef={place}
        onRetry={() => void holder.load()}
        onRefresh={refresh}
        onEndReached={loadNextPage}
        onOpen={open}
      />
    </RetryPictures>
  );
}

/** What the page draws for each state of its holder. */
export function GalleryBody(props: {
  state: GalleryState;
  columnCount: number;
  listRef: React.RefObject<FlatList<Photo> | null>;
  placeRef: React.RefObject<number>;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (index: number) => void;
}) {
  const { state } = props;
  const theme = useAppTheme();
  switch (state.kind) {
    case "GalleryInitial":
    case "GalleryLoading":
      return (
        <View style={styles.center}>
          <CircularProgress color={css(theme.colorScheme.primary)} strokeWidth={4} />
        </View>
      );
    // These four states carry photos and draw the same element in the same position, so React
    // keeps the grid mounted while moving between them.
    case "GalleryLoaded":
    case "GalleryRefreshing":
    case "GalleryRefreshFailed":
    case "GalleryConnectionRestored":
      return (
        <GalleryGrid
          photos={state.photos}
          columnCount={props.columnCount}
          listRef={props.listRef}
          placeRef={props.placeRef}
          onRefresh={props.onRefresh}
          onEndReached={props.onEndReached}
          onOpen={props.onOpen}
        />
      );
    case "GalleryFailed":
      return <ErrorPanel title={state.title} message={state.message} onRetry={props.onRetry} />;
    default:
      return <CriticalError />;
  }
}

/** Guards the view against a state it does not know. */
function CriticalError() {
  // The empty dependency list logs once per mount, not on each render.
  useEffect(() => debugPrint("Error, unknown GalleryCubit state."), []);
  return <ErrorPanel title="Critical error" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
