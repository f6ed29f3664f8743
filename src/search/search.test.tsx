/*
 * Drives a small frame built from the search hooks as a user would: opening the bar, typing,
 * tapping results and going back inside a native stack. renderFrame mounts the frame and hands
 * back the navigation mock and a reader for the frame's current search parts. By default the real
 * repository search runs behind a spy that is set before each test and restored after it;
 * holdSearches delays that search so the loading state can be seen. The last test mounts the
 * results view alone, with a holder of its own.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Fragment, StrictMode, type ReactNode } from "react";
import { BackHandler, Text, View } from "react-native";
import { PaperProvider } from "react-native-paper";

import { AppConfigProvider, ServicesProvider, ThemeProvider } from "../core/context";
import type { Services } from "../core/services";
import { appTheme } from "../config/theme/theme";
import type { AppConfig, ScreenEntry } from "../config/types";
import { SearchAction, offersSearch } from "./SearchAction";
import { SearchHolder } from "./SearchHolder";
import { SearchRepository } from "./SearchRepository";
import { SearchResultsView } from "./SearchResultsView";
import { configWith, testScreen } from "./testFixtures";
import { useFrameSearch, useSearchSlots, type SearchParts } from "./useFrameSearch";
import { useSearchBackHandler } from "./useSearchBackHandler";

/**
 * 7 + 64 = 71 characters, one over the limit for row titles; TITLE_70 is 4 + 66 = 70, just within
 * it.
 */
const TITLE_71 = `Abacus ${"x".repeat(64)}`;
const TITLE_70 = `Abc ${"y".repeat(66)}`;
/**
 * The keywords decide which queries hit. By the rules in matcher.ts "a" fits all three, "ab" only
 * the last two and "al" only the first: one wrong letter in two scores 1 / 2 = 0.5, over the
 * default threshold of 0.3, so two-letter queries must match exactly.
 */
const screens: ScreenEntry[] = [
  testScreen("Alpha gallery", ["alpha", "photo"]),
  testScreen(TITLE_71, ["abacus", "photo"]),
  testScreen(TITLE_70, ["abc", "photo"]),
];

/** A frame as the app's frames use the search: bar over the app bar, results over the body. */
function TestFrame(props: { record: ScreenEntry["record"]; onParts?: (p: SearchParts) => void }) {
  // Each render reports the parts, because useFrameSearch replaces closed holders with new ones
  // after a remount; a test that kept the first set could be reading closed ones.
  const search = useFrameSearch();
  props.onParts?.(search);
  useSearchBackHandler(search.barHolder);
  const slots = useSearchSlots(search, "general");
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 56, flexDirection: "row" }}>
        <Text>{props.record.title}</Text>
        {offersSearch(props.record) ? <SearchAction barHolder={search.barHolder} /> : null}
        {slots.overlay}
      </View>
      {slots.active ? slots.results : <Text>Screen body</Text>}
    </View>
  );
}

type Routes = { Home: undefined; Searching: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * One ref for the whole file. It follows the container that renderFrame mounts, so it can be used
 * only after that.
 */
const navigationRef = createNavigationContainerRef<Routes>();

interface Harness {
  navigateTo: jest.Mock;
  /**
   * A function, so that a test reads the parts of the latest render and not those of the first.
   */
  parts: () => SearchParts;
}

/**
 * The stack starts on Searching with Home beneath it, so the back tests have a screen to land on.
 * Animation is off, so a route change does not wait for a transition.
 */
async function renderFrame(
  record = screens[0].record,
  { config = configWith(screens), strict = false }: { config?: AppConfig; strict?: boolean } = {},
): Promise<Harness> {
  const navigateTo = jest.fn(async () => {});
  // Holds just two members; the cast hides that the rest of Services is absent, so code that
  // starts to use another service will find undefined here.
  const services = { navigation: { navigateTo }, reportError: jest.fn() } as unknown as Services;
  let parts: SearchParts | undefined;
  const Providers = ({ children }: { children: ReactNode }) => (
    <AppConfigProvider config={config}>
      <ServicesProvider services={services}>
        <ThemeProvider theme={appTheme()}>
          <PaperProvider>{children}</PaperProvider>
        </ThemeProvider>
      </ServicesProvider>
    </AppConfigProvider>
  );
  const Mode = strict ? StrictMode : Fragment;
  await render(
    <Mode>
      <Providers>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 1, routes: [{ name: "Home" }, { name: "Searching" }] }}
        >
          <Stack.Navigator screenOptions={{ animation: "none" }}>
            <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
            <Stack.Screen name="Searching">
              {() => <TestFrame record={record} onParts={(p) => (parts = p)} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </Mode>,
  );
  return { navigateTo, parts: () => parts! };
}

const field = () => screen.getByRole("searchbox", { name: "Search" });
/**
 * Works only while the bar is closed: an open bar adds a second button named "Search", and
 * getByRole throws when it finds two.
 */
const openBar = () => fireEvent.press(screen.getByRole("button", { name: "Search" }));
/**
 * Row titles in tree order. The accessibility label is read because it keeps the full title when
 * the visible text is cut, and the filter drops other buttons such as Back and Search.
 */
const rowTitles = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => screens.some((s) => s.record.title === label));

let searchSpy: jest.SpyInstance;
/**
 * Taken before any spy replaces the prototype method. holdSearches needs the real one, since
 * calling the method by name would enter the mock again.
 */
const realSearch = SearchRepository.prototype.search;
beforeEach(() => {
  // Without an implementation of its own the spy passes calls through and only records them.
  searchSpy = jest.spyOn(SearchRepository.prototype, "search");
});
afterEach(() => jest.restoreAllMocks());

/** Holds every repository search until `release()` is called. */
function holdSearches() {
  const held: (() => void)[] = [];
  // A plain function and not an arrow, so that `this` is the repository being searched and can be
  // handed on to the real method.
  searchSpy.mockImplementation(function (this: SearchRepository, query, config) {
    return new Promise((resolve, reject) =>
      held.push(() => realSearch.call(this, query, config).then(resolve, reject)),
    );
  });
  // splice(0) empties the list while reading it, so a release runs only the searches held since
  // the one before. act lets the state changes they cause reach the screen.
  return { release: () => act(async () => held.splice(0).forEach((go) => go())) };
}

test("typing searches on every change, a trailing space does not, clearing shows the body", async () => {
  const { parts } = await renderFrame();
  expect(screen.queryByRole("searchbox")).not.toBeOnTheScreen();

  await openBar();
  expect(parts().barHolder.isOpen).toBe(true);
  await fireEvent.changeText(field(), "a");
  expect(rowTitles()).toEqual(["Alpha gallery", TITLE_71, TITLE_70]);
  await fireEvent.changeText(field(), "ab");
  expect(rowTitles()).toEqual([TITLE_71, TITLE_70]);
  expect(searchSpy.mock.calls.map(([query]) => query)).toEqual(["a", "ab"]);

  await fireEvent.changeText(field(), "photo");
  await fireEvent.changeText(field(), "photo ");
  // "a", "ab" and "photo" make three searches; "photo " adds no fourth. The first keywords have 3,
  // 5 and 6 letters and so push "photo" further along, which gives the order expected next.
  expect(searchSpy).toHaveBeenCalledTimes(3);
  // Scored by where "photo" starts in each keyword text.
  expect(rowTitles()).toEqual([TITLE_70, "Alpha gallery", TITLE_71]);

  // An empty query goes back to idle, not to an empty result list, so the body returns instead of
  // the no-match text.
  await fireEvent.changeText(field(), "");
  expect(screen.getByText("Screen body")).toBeOnTheScreen();
  expect(rowTitles()).toEqual([]);
  expect(parts().holder.getSnapshot().kind).toBe("SearchIdle");
});

test("a first search shows the spinner, a later one the previous results with the progress bar", async () => {
  const { release } = holdSearches();
  await renderFrame();
  await openBar();

  await fireEvent.changeText(field(), "a");
  // Spinner and progress bar share the progressbar role; whether rows are on screen beside it
  // tells them apart.
  expect(screen.getByRole("progressbar")).toBeOnTheScreen();
  expect(rowTitles()).toEqual([]);
  await release();
  expect(screen.queryByRole("progressbar")).not.toBeOnTheScreen();
  expect(rowTitles()).toHaveLength(3);

  // While this search is held the three rows of "a" stay, though only one of them matches "al".
  await fireEvent.changeText(field(), "al");
  expect(screen.getByRole("progressbar")).toBeOnTheScreen();
  expect(rowTitles()).toHaveLength(3);
  await release();
  expect(rowTitles()).toEqual(["Alpha gallery"]);

  // One wrong letter in three scores 1 / 3, about 0.33, which is still over 0.3, so "zzz" finds
  // nothing.
  await fireEvent.changeText(field(), "zzz");
  await release();
  expect(screen.getByText("No matches found")).toBeOnTheScreen();
});

test("a failed search says so, and the next change searches again", async () => {
  // Only the first call fails; the next one falls through to the real search, which shows that a
  // failure does not block the holder.
  searchSpy.mockRejectedValueOnce(new Error("unreadable"));
  await renderFrame();
  await openBar();
  await fireEvent.changeText(field(), "a");
  expect(screen.getByText("Error retrieving search data")).toBeOnTheScreen();
  await fireEvent.changeText(field(), "al");
  expect(rowTitles()).toEqual(["Alpha gallery"]);
});

test("titles longer than 70 characters are cut to 69 and an ellipsis", async () => {
  await renderFrame();
  await openBar();
  await fireEvent.changeText(field(), "ab");
  // 71 characters become 69 and three dots, while the title of exactly 70 stays whole. The button
  // keeps the uncut title as its accessible name.
  expect(screen.getByText(`${TITLE_71.slice(0, 69)}...`)).toBeOnTheScreen();
  expect(screen.getByText(TITLE_70)).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: TITLE_71 })).toBeOnTheScreen();
});

test("tapping a result opens its screen through the navigation service", async () => {
  const { navigateTo } = await renderFrame();
  await openBar();
  await fireEvent.changeText(field(), "alpha");
  await fireEvent.press(screen.getByRole("button", { name: "Alpha gallery" }));
  expect(navigateTo).toHaveBeenCalledWith(screens[0].record);
});

// The presses are functions so that they run inside the test, once the bar is open. Index 1 is the
// overlay's magnifier, because the app bar's own search action comes first in the tree.
test.each([
  ["back arrow", () => fireEvent.press(screen.getByRole("button", { name: "Back" }))],
  ["magnifier", () => fireEvent.press(screen.getAllByRole("button", { name: "Search" })[1])],
])("the %s closes the bar, clears the query and shows the body", async (_, press) => {
  const { parts } = await renderFrame();
  await openBar();
  await fireEvent.changeText(field(), "a");
  await press();
  expect(parts().barHolder.isOpen).toBe(false);
  expect(parts().holder.getSnapshot().kind).toBe("SearchIdle");
  expect(screen.getByText("Screen body")).toBeOnTheScreen();
  expect(screen.queryByRole("searchbox")).not.toBeOnTheScreen();
  // Opening again shows that the text went with the bar; a query left over would appear in the
  // field.
  await openBar();
  expect(field()).toHaveDisplayValue("");
});

describe("the system back action", () => {
  test("closes an open bar first, then leaves the screen", async () => {
    const { parts } = await renderFrame();
    await openBar();
    await fireEvent.changeText(field(), "a");

    // usePreventRemove holds this removal and closes the bar instead, so the route stays. With the
    // bar closed nothing is held any more, and the second goBack leaves.
    await act(async () => navigationRef.goBack());
    expect(parts().barHolder.isOpen).toBe(false);
    expect(screen.getByText("Screen body")).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Searching");

    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(screen.getByText("Home screen")).toBeOnTheScreen();
  });

  test("Android's back key closes the bar without leaving", async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Must be set before renderFrame, or listeners added while mounting would not reach the list.
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As Android does: the newest listener first, until one takes the key.
    const pressBackKey = () =>
      act(async () => {
        // A copy is walked because a handler can cause its own removal from the list. `some` stops
        // at the first handler that returns true.
        [...handlers]
          .reverse()
          .some((handler) => handler({ type: "hardwareBackPress", timeStamp: 0 }));
      });

    const { parts } = await renderFrame();
    await openBar();
    // The open bar's listener is the newest and takes the key. Closing the bar removes it, so the
    // second press reaches React Navigation's own listener, which goes back to Home.
    await pressBackKey();
    expect(parts().barHolder.isOpen).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Searching");
    await pressBackKey();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
  });
});

test("a screen whose search type is none shows no search action", async () => {
  await renderFrame(testScreen("Plain", ["plain"], "none").record);
  expect(screen.queryByRole("button", { name: "Search" })).not.toBeOnTheScreen();
});

test("survives the remount of strict mode", async () => {
  // Reanimated's animated views still look themselves up with findNodeHandle, which strict
  // mode reports; that is the library's business, not this test's.
  const report = console.error;
  // `report` was read before the spy was set; calling console.error by name in here would call the
  // mock itself without end. Other errors are still printed.
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(" ").includes("findNodeHandle")) report(...args);
  });
  // Strict mode runs effects, cleans them up and runs them again, so the first holders are closed
  // early. useFrameSearch then makes new ones, and the search and the isClosed check show that
  // those are in use.
  const { parts } = await renderFrame(screens[0].record, { strict: true });
  await openBar();
  await fireEvent.changeText(field(), "alpha");
  expect(rowTitles()).toEqual(["Alpha gallery"]);
  expect(parts().holder.isClosed).toBe(false);
});

test("the dashboard layout: rows 80 high, a progress line above them while searching", async () => {
  const config = configWith(screens);
  const repository = new SearchRepository();
  const held: (() => void)[] = [];
  // There is no frame or search bar in this test, so it starts searches on the holder itself, and
  // each one waits in `held` until it is let go.
  const holder = new SearchHolder({
    search: (query, c) =>
      new Promise((resolve, reject) =>
        held.push(() => repository.search(query, c).then(resolve, reject)),
      ),
  });
  // Works in two steps: awaiting it starts the search and leaves it loading, and the function it
  // returns lets the search finish.
  const search = async (query: string) => {
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited here, because the search underneath is not released until the
      // returned function runs.
      running = holder.search(query, config);
    });
    return () =>
      act(async () => {
        held.splice(0).forEach((go) => go());
        await running;
      });
  };
  const services = { navigation: { navigateTo: jest.fn() }, reportError: jest.fn() };
  await render(
    <AppConfigProvider config={config}>
      <ServicesProvider services={services as unknown as Services}>
        <ThemeProvider theme={appTheme()}>
          <SearchResultsView holder={holder} layout="dashboard" topInset={24} />
        </ThemeProvider>
      </ServicesProvider>
    </AppConfigProvider>,
  );

  // Starts a search and finishes it at once, so there are rows to keep on screen while the next
  // one loads.
  await (
    await search("a")
  )();
  expect(screen.queryByRole("progressbar")).not.toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Alpha gallery" })).toHaveStyle({ height: 80 });

  const finish = await search("al");
  expect(screen.getByRole("progressbar")).toBeOnTheScreen();
  expect(rowTitles()).toHaveLength(3);
  await finish();
  expect(rowTitles()).toEqual(["Alpha gallery"]);
});
