/*
 * Renders whole pages through ScreenFrame with a replaced drawer layout, then works the drawer as
 * a user would, through the menu button, the listed items and the list's scroll events. Results
 * are read from three places: the rendered tree, the recorded open and close calls, and the routes
 * pushed on the fake services. The recorded calls and the scroll offset in testConfig are shared
 * by all cases, so they are reset after each one.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { findScreen } from "../../config/appConfig";
import type { ScreenRecord } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";
import { PUSH_SETTLE_MS } from "../../core/navigation/NavigationService";
import { fakeServices, fakeStackNavigation, renderInApp, testConfig } from "../testing/renderInApp";

// Under jest the library's worklets capture the whole react-native module and trip over its
// native-only parts; a plain stand-in keeps both panes rendered and counts open and close.
const drawerMoves: string[] = [];
jest.mock("react-native-gesture-handler/ReanimatedDrawerLayout", () => {
  // Loaded inside the factory because jest lifts the mock above the file's imports.
  const { useImperativeHandle } = jest.requireActual("react");
  const { View } = jest.requireActual("react-native");
  const Layout = (props: {
    ref: unknown;
    renderNavigationView: () => unknown;
    children: unknown;
    onDrawerOpen?: () => void;
    onDrawerClose?: () => void;
  }) => {
    // Stands in for the library's imperative handle. The callbacks run at once, so DrawerHost's
    // shown flag flips within the same press; no drawer state is ever reported, which leaves these
    // two callbacks as the only things that change it.
    useImperativeHandle(props.ref, () => ({
      openDrawer: () => {
        drawerMoves.push("open");
        props.onDrawerOpen?.();
      },
      closeDrawer: () => {
        drawerMoves.push("close");
        props.onDrawerClose?.();
      },
    }));
    return (
      <View>
        <View>{props.renderNavigationView() as never}</View>
        <View>{props.children as never}</View>
      </View>
    );
  };
  return {
    __esModule: true,
    default: Layout,
    DrawerPosition: { LEFT: 0, RIGHT: 1 },
    DrawerState: { IDLE: 0, DRAGGING: 1, SETTLING: 2 },
    DrawerType: { FRONT: 0, BACK: 1, SLIDE: 2 },
  };
});

/**
 * Copies the record, so the shared testConfig keeps its own navigationButton. An unknown route
 * fails here, while the file loads.
 */
const withDrawer = (routeId: string): ScreenRecord => ({
  ...findScreen(testConfig, routeId)!.record,
  navigationButton: "drawer",
});
const popular = withDrawer("/photogallery_1667979688_c6dc6d7bfd");
const collection = withDrawer("/photogallery_1668170439_dd30abe3f4");

/**
 * Hands the view back unawaited, next to the pushed routes and the clock; a test must await it
 * before querying the screen.
 */
function renderPage(record: ScreenRecord) {
  const fake = fakeServices();
  const view = renderInApp(
    <ScreenFrame record={record}>
      <Text>page body</Text>
    </ScreenFrame>,
    { services: fake.services, stack: fakeStackNavigation(true).navigation },
  );
  return { view, pushed: fake.pushed, time: fake.time };
}

afterEach(() => {
  // The offset lives in the shared configuration, so a value such as 120 would otherwise carry
  // over into the next case.
  testConfig.drawer.scrollPosition.offset = 0;
  // Emptied in place, since the mocked layout keeps pushing to this same array.
  drawerMoves.length = 0;
});

describe("drawer", () => {
  it("replaces the back control by the menu, which opens the configured items", async () => {
    await renderPage(popular).view;
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Closed, the drawer lies off screen and out of reach of assistive technology.
    expect(screen.queryByRole("button", { name: "Best Choice" })).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    expect(drawerMoves).toEqual(["open"]);
    expect(screen.getByText("Header Title")).toBeOnTheScreen();
    const items = ["Lumetta", "Popular", "Best Choice", "Collection", "Most Downloaded"];
    for (const title of items) {
      expect(screen.getByRole("button", { name: title })).toBeOnTheScreen();
    }
  });

  it("opens the tapped item's screen, the current one included", async () => {
    const { view, pushed, time } = renderPage(popular);
    await view;
    await fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    await fireEvent.press(screen.getByRole("button", { name: "Best Choice" }));
    time.advance(PUSH_SETTLE_MS);
    await fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    await fireEvent.press(screen.getByRole("button", { name: "Popular" }));
    // Each choice closes the drawer before the next press of the menu opens it again.
    expect(drawerMoves).toEqual(["open", "close", "open", "close"]);
    // The second route is the one this page was rendered from: choosing the current screen still
    // pushes it.
    expect(pushed).toEqual([
      "/photogallery_1667979821_be9997719e",
      "/photogallery_1667979688_c6dc6d7bfd",
    ]);
  });

  it("opens on another screen at the offset its list was left at", async () => {
    const first = renderPage(popular);
    await first.view;
    await fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    await fireEvent.scroll(screen.getByTestId("drawer-list"), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(testConfig.drawer.scrollPosition.offset).toBe(120);
    // With the first page gone, the offset can reach the second only through the configuration's
    // holder.
    await (await first.view).unmount();

    await renderPage(collection).view;
    // This drawer was never opened, so its list counts as hidden and the query must ask for hidden
    // elements.
    const list = screen.getByTestId("drawer-list", { includeHiddenElements: true });
    expect(list.props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  it("is absent from screens that do not ask for it", async () => {
    await renderPage({ ...popular, navigationButton: "backButton" }).view;
    // Searching hidden elements too tells a drawer that was never rendered from one that is merely
    // closed.
    expect(screen.queryByText("Header Title", { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
  });
});
