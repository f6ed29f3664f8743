/*
 * Drives the gallery page as a user would, with a scripted repository, a fake connection and a
 * recording navigator in place of the real ones, and checks what is drawn, fetched and pushed. One
 * helper renders the page and hands those fakes back, so a test can hold or fail a fetch, emit a
 * network change or read the pushed routes. The tests of the scroll place resize the window and
 * send scroll and content size events by hand, since the grid relies on the order of those events.
 * Window size, spies and fake timers are shared by the whole run, so each test or hook that
 * changes them puts them back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions, FlatList } from "react-native";

import type { PreparedRoute } from "../../core/navigation/types";
import { findScreen } from "../../config/appConfig";
import type { Photo, PhotoGallery } from "../../config/types";
import { fakeServices, renderInApp, testConfig } from "../../frame/testing/renderInApp";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { NetworkSocketError } from "../../platform/connectivity/types";
import { NoticeHost } from "../../ui/notices";
import * as log from "../../core/log";
import type { GalleryState } from "./GalleryHolder";
import { GalleryBody, GalleryPage } from "./GalleryPage";
import type { ContentSourceResponse, PhotoFetcher } from "./PhotoRepository";

const MOST_DOWNLOADED = "/photogallery_1668170452_ffa8f8476a";
const gallery = findScreen(testConfig, MOST_DOWNLOADED)!.record as PhotoGallery;

/** A repository that serves the gallery's pictures and can be told to fail the next fetch. */
class ControlledRepository implements PhotoFetcher {
  /**
   * Counted as a fetch starts, so held and failing fetches are included; the page's first load
   * makes it 1.
   */
  fetches = 0;
  failNext: Error | undefined;
  /** While set, fetches wait until `release` is called. */
  private held: Promise<void> | undefined;
  /**
   * Does nothing until `hold` swaps in the resolver of its promise.
   */
  release: () => void = () => {};
  constructor(private readonly photos: readonly Photo[]) {}
  hold(): void {
    // The promise runs its executor at once, so `release` is ready when `hold` returns. The
    // promise is not cleared afterwards: once released, later fetches await a settled promise and
    // go straight on.
    this.held = new Promise((resolve) => (this.release = resolve));
  }
  async fetch(): Promise<ContentSourceResponse<Photo>> {
    this.fetches += 1;
    // Taken and cleared before the wait, so a failure belongs to the fetch that was started next,
    // and a second fetch begun meanwhile succeeds.
    const failure = this.failNext;
    this.failNext = undefined;
    await this.held;
    if (failure) throw failure;
    return { data: this.photos, meta: undefined };
  }
}

/**
 * Renders the page with its fakes; the optional `photos` replace the gallery's own list, and
 * `held` stops the first load before it answers.
 */
async function renderPage(options: { photos?: readonly Photo[]; held?: boolean } = {}) {
  const record = gallery;
  const repository = new ControlledRepository(options.photos ?? record.photoSource.photos);
  // Must come before rendering, because the page starts loading in an effect as it mounts.
  if (options.held) repository.hold();
  const connectivity = new FakeConnectivity();
  const { services, errors } = fakeServices({ connectivity });
  const routes: PreparedRoute[] = [];
  // Pushed routes are only recorded, so the gallery stays on screen after a tile is pressed.
  services.navigation.attach({ pushNamed: () => {}, pushRoute: (route) => routes.push(route) });
  await renderInApp(
    <NoticeHost>
      <GalleryPage gallery={record} repository={repository} />
    </NoticeHost>,
    { services },
  );
  return { repository, connectivity, routes, errors };
}

/**
 * Throws when the tile is absent, which is what makes `waitFor` try again; checks that a tile is
 * missing use `queryByRole` instead.
 */
const tile = (title: string) => screen.getByRole("button", { name: title });

describe("the gallery page", () => {
  it("opens on the spinner, then shows the grid of tiles named by their titles", async () => {
    const { repository } = await renderPage({ held: true });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "179" })).toBeNull();
    // Released inside `act` so that the state published after the fetch is rendered before the
    // test goes on.
    await act(async () => repository.release());
    await waitFor(() => expect(tile("179")).toBeTruthy());
    expect(tile("178")).toBeTruthy();
    expect(screen.queryByText("No pictures found")).toBeNull();
  });

  it("opens the viewer at the tapped picture with plain values only", async () => {
    const { routes } = await renderPage();
    await waitFor(() => expect(tile("178")).toBeTruthy());
    await fireEvent.press(tile("178"));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0]).toEqual({
      name: "Viewer",
      params: { galleryRouteId: MOST_DOWNLOADED, index: 1 },
    });
    // A function would be dropped by the JSON round trip and a Date would come back as text, so
    // equality shows that the route holds only plain data.
    expect(JSON.parse(JSON.stringify(routes[0]))).toEqual(routes[0]);
  });

  it("draws a picture it cannot find as the error icon, and its tile still opens the viewer", async () => {
    const missing: Photo = {
      image: "downloaded_assets/photogallery_1668170452_ffa8f8476a/file_0000000000000.jpg",
      title: "lost",
      description: "",
      fileName: "lost.jpg",
    };
    // The lost picture goes first, which moves the others down by one: its own tile must open
    // index 0.
    const { routes } = await renderPage({
      photos: [missing, ...gallery.photoSource.photos.slice(0, 2)],
    });
    await waitFor(() => expect(tile("lost")).toBeTruthy());
    expect(within(tile("lost")).queryByTestId("picture-error")).not.toBeNull();
    expect(within(tile("179")).queryByTestId("picture-error")).toBeNull();
    await fireEvent.press(tile("lost"));
    await waitFor(() =>
      expect(routes[0]?.params).toEqual({ galleryRouteId: MOST_DOWNLOADED, index: 0 }),
    );
  });

  describe("a picture that failed to load", () => {
    // The picture's view, as expo-image hands it to the native side.
    const pictureOf = (title: string) =>
      tile(title).queryAll((n) => n.props.source !== undefined && n.props.onError)[0] ?? null;
    // Needs the picture to be mounted: after a failure the tile holds no picture view, so a second
    // call works only once a retry has brought it back.
    const failToLoad = (title: string) =>
      fireEvent(pictureOf(title)!, "error", { nativeEvent: { error: "offline" } });
    const failed = (title: string) => within(tile(title)).queryByTestId("picture-error") !== null;

    it.each([
      [
        "a pull to refresh",
        async (page: Awaited<ReturnType<typeof renderPage>>) => {
          const [list] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
          await act(async () => list.props.refreshControl.props.onRefresh());
          // The first load and this refresh make two fetches.
          expect(page.repository.fetches).toBe(2);
        },
      ],
      [
        "the network coming back",
        async (page: Awaited<ReturnType<typeof renderPage>>) => {
          // No refresh has failed here, so the holder is not watching the connection; the retry
          // has to reach the tile without it.
          await act(async () => page.connectivity.emit("wifi"));
        },
      ],
    ])("is asked for again after %s, and only it", async (_name, retry) => {
      const page = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await failToLoad("179");
      expect(failed("179")).toBe(true);
      expect(pictureOf("179")).toBeNull();
      // Kept from before the retry, so that the identity check at the end can tell an untouched
      // view from one that was mounted again.
      const other = pictureOf("178");

      await retry(page);
      expect(failed("179")).toBe(false);
      expect(pictureOf("179")).not.toBeNull();
      // A tile that was loading keeps its picture, and its request.
      expect(pictureOf("178")).toBe(other);
    });

    it("stays failed when the network goes away, and fails again on a retry that fails", async () => {
      const { connectivity } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await failToLoad("179");
      await act(async () => connectivity.emit("none"));
      expect(failed("179")).toBe(true);
      await act(async () => connectivity.emit("mobile"));
      // Also proves that "mobile" started a retry, since there would be no picture to send the
      // error to otherwise.
      await failToLoad("179");
      expect(failed("179")).toBe(true);
      await act(async () => connectivity.emit("wifi"));
      expect(failed("179")).toBe(false);
    });
  });

  it("shows the panel for an empty list, and Try again loads again", async () => {
    const { repository } = await renderPage({ photos: [] });
    await screen.findByText("No pictures found");
    expect(
      screen.getByText("No pictures have been added yet. Please, contact the developer."),
    ).toBeTruthy();
    // The retry runs `load`, which shows the spinner before the same empty answer brings the panel
    // back, hence the second wait for its title.
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(repository.fetches).toBe(2));
    await screen.findByText("No pictures found");
  });

  it("reloads when the screen changes size, not on other renders", async () => {
    const { repository } = await renderPage();
    await waitFor(() => expect(tile("179")).toBeTruthy());
    // The load effect depends on the holder and the screen's width and height, so the renders for
    // loading and loaded did not start another fetch.
    expect(repository.fetches).toBe(1);
    const window = Dimensions.get("window");
    await act(async () => {
      // Both sides change in one update, so the effect runs once and the count goes from 1 to 2,
      // not 3.
      Dimensions.set({ window: { ...window, width: window.height, height: window.width } });
    });
    await waitFor(() => expect(repository.fetches).toBe(2));
    await waitFor(() => expect(tile("179")).toBeTruthy());
    // The window size outlives the test. The page is still mounted and reacts to the change, so it
    // is restored inside `act`.
    await act(async () => {
      Dimensions.set({ window });
    });
  });

  describe("the grid's place", () => {
    // Looked up at each call, because a reload unmounts the grid and an element kept from before
    // would be the old one.
    const list = () => screen.container.queryAll((n) => n.props.refreshControl !== undefined)[0];
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 80_000 },
          layoutMeasurement: { width: 412, height: 800 },
        },
      });
    // The grid scrolls back once its new content has a size.
    const laidOut = () => fireEvent(list(), "contentSizeChange", 412, 80_000);
    const turn = async (size: { width: number; height: number }) => {
      const window = Dimensions.get("window");
      await act(async () => Dimensions.set({ window: { ...window, ...size } }));
    };
    let scrolls: jest.SpyInstance;
    let original: ReturnType<typeof Dimensions.get>;
    beforeEach(() => {
      // The list does not really move, so a test reads the offset asked for and sends the
      // resulting scroll event itself.
      scrolls = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => {});
      original = Dimensions.get("window");
      // With one column a tile is as wide as the screen, so a row is 412 + 4 = 416 here and 915 +
      // 4 = 919 once turned.
      Dimensions.set({ window: { ...original, width: 412, height: 915 } });
    });
    afterEach(async () => {
      scrolls.mockRestore();
      await act(async () => Dimensions.set({ window: original }));
    });

    it("comes back to the same pictures after the reload of a turned screen, and of a turn back", async () => {
      const { repository } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      // Asks for no scroll while the place is 0, but marks the grid as placed at this row size;
      // without it the next scroll would not be recorded.
      await laidOut();
      expect(scrolls).not.toHaveBeenCalled();
      await scrollTo(7996); // 19.22 rows of 412 + 4

      await turn({ width: 915, height: 412 });
      await waitFor(() => expect(repository.fetches).toBe(2));
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await laidOut();
      // The place is kept in rows: 7996 / 416 is about 19.22, and 19.22 rows of 919 are about
      // 17664 pixels.
      const turned = (7996 / 416) * 919;
      expect(scrolls).toHaveBeenLastCalledWith({ offset: turned, animated: false });
      await scrollTo(turned);

      await turn({ width: 412, height: 915 });
      await waitFor(() => expect(repository.fetches).toBe(3));
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await laidOut();
      expect(scrolls).toHaveBeenCalledTimes(2);
      // Compared closely, not exactly, as the offset has been divided and multiplied by row
      // heights on the way.
      expect(scrolls.mock.lastCall?.[0].offset).toBeCloseTo(7996, 6);
    });

    // What a list reports with nothing laid out: the web list when it has left the screen, and
    // a new list before its content has a size.
    const blank = {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    };

    it("keeps its place when the list a quick turn replaced reports 0 after it has gone", async () => {
      jest.useFakeTimers();
      try {
        const { repository } = await renderPage();
        await waitFor(() => expect(tile("179")).toBeTruthy());
        await laidOut();
        await scrollTo(7996);
        // As the web list does, it reports once more when it has been still for 100 ms.
        const replaced = list().props.onScroll;
        // Calls the old grid's handler, whose own row size still matches the one it was placed at.
        // Only its `gone` flag stops it from writing 0 / 416 = 0 over the place.
        setTimeout(() => replaced(blank), 100);

        await act(async () => jest.advanceTimersByTime(40));
        await turn({ width: 915, height: 412 });
        expect(repository.fetches).toBe(2);
        // Makes sure the new grid is already up when the late report arrives.
        expect(list().props.onScroll).not.toBe(replaced);
        // 40 + 60 reaches the 100 ms of the timer, so the old handler fires now.
        await act(async () => jest.advanceTimersByTime(60));
        await laidOut();
        expect(scrolls).toHaveBeenLastCalledWith({ offset: (7996 / 416) * 919, animated: false });
      } finally {
        jest.useRealTimers();
      }
    });

    it("keeps its place when the new list reports 0 before its content has a size", async () => {
      const { repository } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await laidOut();
      await scrollTo(7996);
      await turn({ width: 915, height: 412 });
      await waitFor(() => expect(repository.fetches).toBe(2));
      // This grid is mounted but not yet placed at 919, so the 0 is not taken as the place.
      await fireEvent.scroll(list(), blank);
      await laidOut();
      expect(scrolls).toHaveBeenLastCalledWith({ offset: (7996 / 416) * 919, animated: false });
    });

    // Renders the body alone, so no holder reloads on the turn: the same grid stays mounted and
    // only its tile size changes.
    it("does not take the offset a grid reports after its tiles grew as a new place, and goes back to its place", async () => {
      const place = { current: 0 };
      await renderInApp(
        <GalleryBody
          state={{ kind: "GalleryLoaded", photos: gallery.photoSource.photos }}
          columnCount={1}
          listRef={{ current: null }}
          placeRef={place}
          onRetry={() => {}}
          onRefresh={() => Promise.resolve()}
          onEndReached={() => {}}
          onOpen={() => {}}
        />,
      );
      await laidOut();
      await scrollTo(7996);
      // Turned, not yet reloaded: the list still stands at the old pixels over taller tiles.
      await turn({ width: 915, height: 412 });
      // Read at the new row size this would be 7996 / 919, about 8.7 rows. The grid is still
      // placed at 416, so the 19.22 rows stand.
      await scrollTo(7996);
      expect(place.current).toBeCloseTo(7996 / 416, 6);
      await laidOut();
      expect(scrolls).toHaveBeenLastCalledWith({ offset: (7996 / 416) * 919, animated: false });
    });

    it("starts at the top after a refresh, also when the screen turns next", async () => {
      const { repository } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await laidOut();
      await scrollTo(7996);
      await act(async () => list().props.refreshControl.props.onRefresh());
      // The refresh itself resets the place to 0 and scrolls the mounted list to the top.
      expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });

      await turn({ width: 915, height: 412 });
      await waitFor(() => expect(repository.fetches).toBe(3));
      await waitFor(() => expect(tile("179")).toBeTruthy());
      await laidOut();
      // Still the one scroll from the refresh: with the place at 0, the new grid has nowhere to go
      // back to.
      expect(scrolls).toHaveBeenCalledTimes(1);
    });
  });

  it("after a refresh that failed offline, says the connection is back and offers REFRESH for 20 s", async () => {
    jest.useFakeTimers();
    try {
      const { repository, connectivity } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      // A socket error counts as a network failure, and only that kind of failed refresh starts
      // the connection watch.
      repository.failNext = new NetworkSocketError("Failed host lookup");
      await act(async () => {
        const [list] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
        list.props.refreshControl.props.onRefresh();
      });
      // The refresh failed quietly: the pictures stay and nothing is said.
      expect(tile("179")).toBeTruthy();
      expect(screen.queryByText("Network connection restored")).toBeNull();

      // Set before the network change, because the holder looks up the host as soon as it hears of
      // it and needs a non-empty address to announce the connection.
      connectivity.answerNextLookup(["93.184.215.14"]);
      await act(async () => connectivity.emit("wifi"));
      await screen.findByText("Network connection restored");
      await act(async () => jest.advanceTimersByTime(19_000));
      expect(screen.queryByText("Network connection restored")).not.toBeNull();

      await fireEvent.press(screen.getByText("REFRESH"));
      // First load, failed refresh, then this one; the scripted failure was used up by the second.
      await waitFor(() => expect(repository.fetches).toBe(3));
    } finally {
      jest.useRealTimers();
    }
  });

  it("lets the connection notice go after 20 s", async () => {
    jest.useFakeTimers();
    try {
      const { repository, connectivity } = await renderPage();
      await waitFor(() => expect(tile("179")).toBeTruthy());
      repository.failNext = new NetworkSocketError("Failed host lookup");
      await act(async () => {
        const [list] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
        list.props.refreshControl.props.onRefresh();
      });
      connectivity.answerNextLookup(["93.184.215.14"]);
      await act(async () => connectivity.emit("wifi"));
      await screen.findByText("Network connection restored");
      // One second past the notice's 20 s, where the test above stops one second short.
      await act(async () => jest.advanceTimersByTime(21_000));
      await waitFor(() => expect(screen.queryByText("Network connection restored")).toBeNull());
    } finally {
      jest.useRealTimers();
    }
  });

  it("guards against a state it does not know with a bare Critical error panel", async () => {
    // Silences the log and lets the message be checked.
    const debugPrint = jest.spyOn(log, "debugPrint").mockImplementation(() => {});
    try {
      await renderInApp(
        <GalleryBody
          state={{ kind: "GalleryPaused" } as unknown as GalleryState}
          columnCount={1}
          listRef={{ current: null }}
          placeRef={{ current: 0 }}
          onRetry={() => {}}
          onRefresh={() => Promise.resolve()}
          onEndReached={() => {}}
          onOpen={() => {}}
        />,
      );
      expect(screen.getByRole("header", { name: "Critical error" })).toBeTruthy();
      // The panel is given no retry callback here, unlike the one for a failed load.
      expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
      expect(debugPrint).toHaveBeenCalledWith("Error, unknown GalleryCubit state.");
    } finally {
      debugPrint.mockRestore();
    }
  });
});
