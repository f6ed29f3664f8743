/*
 * Mounts the browser's stack in a real navigation container and checks which screens are drawn,
 * which are hidden and which a screen reader can reach. Each test pushes or pops routes through
 * the container's ref, then reads the style of the scene around a screen's text. The focus and
 * blur events that the screens note show that a covered screen stays mounted and is told of the
 * change.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { StyleSheet, Text } from "react-native";

import { createAppStack } from "./stack.web";

const Stack = createAppStack();
/**
 * A background of its own, so that a scene in this colour must have taken it from the container's
 * theme.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: "#f1f7f5" } };

/** A screen that notes when it gains and loses the focus. */
function Noting(props: { name: string; events: string[] }) {
  const navigation = useNavigation();
  useEffect(() => {
    const offFocus = navigation.addListener("focus", () =>
      props.events.push(`${props.name} focus`),
    );
    const offBlur = navigation.addListener("blur", () => props.events.push(`${props.name} blur`));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, props.events, props.name]);
  return <Text>{props.name}</Text>;
}

/**
 * Starts on "home" with a fresh event list. `push` and `back` run inside `act`, so rendering and
 * effects are done before the next expectation.
 */
async function renderStack() {
  const ref = createNavigationContainerRef();
  const events: string[] = [];
  await act(async () => {
    render(
      <NavigationContainer ref={ref} theme={theme}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Noting name="home" events={events} />}</Stack.Screen>
          <Stack.Screen name="page">{() => <Noting name="page" events={events} />}</Stack.Screen>
          <Stack.Screen name="dialog" options={{ presentation: "transparentModal" }}>
            {() => <Noting name="dialog" events={events} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });
  const push = (name: string) => act(async () => ref.dispatch({ type: "PUSH", payload: { name } }));
  const back = () => act(async () => ref.goBack());
  return { push, back, events, routes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

/** The scene a screen's text is drawn in: its place in the stack's layout. */
function sceneOf(text: string) {
  // The default query skips elements hidden from accessibility, and a covered screen is one, so
  // hidden elements are asked for explicitly.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  // A scene sets `aria-hidden` to true or false, so the climb stops at the first node where it is
  // defined at all, focused or not.
  while (node && node.props["aria-hidden"] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${text}`);
  const style = StyleSheet.flatten(node.props.style);
  return { display: style.display, background: style.backgroundColor };
}

describe("the browser's stack", () => {
  it("shows the first screen alone, on the theme's background, to screen readers too", async () => {
    await renderStack();
    expect(screen.getByText("home")).toBeTruthy();
    expect(sceneOf("home")).toEqual({ display: "flex", background: "#f1f7f5" });
  });

  it("hides a screen under an opaque one, keeps it mounted, and brings it back", async () => {
    const { push, back, events, routes } = await renderStack();

    await push("page");
    expect(routes()).toEqual(["home", "page"]);
    expect(screen.getByText("page")).toBeTruthy();
    // The default query finds nothing although "home" is still mounted; the scene lookup on the
    // next line would throw if it were gone.
    expect(screen.queryByText("home")).toBeNull();
    expect(sceneOf("home").display).toBe("none");

    await back();
    expect(routes()).toEqual(["home"]);
    expect(screen.getByText("home")).toBeTruthy();
    expect(sceneOf("home").display).toBe("flex");
    expect(screen.queryByText("page", { includeHiddenElements: true })).toBeNull();
    // "page" notes no blur on the way back, because it is removed rather than covered.
    expect(events).toEqual(["home focus", "home blur", "page focus", "home focus"]);
  });

  it("draws the screen under a transparent one, out of the screen reader's reach", async () => {
    const { push } = await renderStack();

    await push("dialog");

    expect(screen.getByText("dialog")).toBeTruthy();
    expect(sceneOf("dialog")).toEqual({ display: "flex", background: "transparent" });
    // Both scenes are displayed, so it is `aria-hidden` alone that keeps "home" from the query
    // below.
    expect(sceneOf("home").display).toBe("flex");
    expect(screen.queryByText("home")).toBeNull();
  });

  it("hides everything under the topmost opaque screen, even below a transparent one", async () => {
    const { push } = await renderStack();

    await push("page");
    await push("dialog");

    // With home at 0, page at 1 and dialog at 2, the search for an opaque screen runs down from 2
    // and stops at 1. Scenes 1 and 2 are drawn and scene 0 is not.
    expect(sceneOf("page").display).toBe("flex");
    expect(sceneOf("home").display).toBe("none");
    expect(screen.getByText("dialog")).toBeTruthy();
    expect(screen.queryByText("page")).toBeNull();
  });
});
