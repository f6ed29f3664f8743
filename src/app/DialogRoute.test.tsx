/*
 * Opens dialogs through the navigation service on a native stack and checks how they leave it.
 * renderStack joins the service to a navigation container, so a dialog becomes a pushed route
 * drawn by DialogRoute. The tests then close it or let its drawing fail, and compare the answer's
 * promise with the routes left. The last test looks at the covered screen instead.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, isHiddenFromAccessibility, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Text } from "react-native";

import { renderInApp } from "../frame/testing/renderInApp";
import { FakeTime } from "../platform/time/fake";
import { DialogRoute } from "./DialogRoute";
import { NavigationService } from "../core/navigation/NavigationService";
import { DIALOG_ROUTE } from "../core/navigation/dialogs";
import { ScreenLayout } from "./ScreenLayout";

const Stack = createNativeStackNavigator();

async function renderStack() {
  const ref = createNavigationContainerRef();
  const navigation = new NavigationService(new FakeTime());
  // These callbacks need a mounted container by the time they run, so a dialog may be opened only
  // after renderStack has resolved.
  navigation.attach({
    pushNamed: (name) => ref.dispatch({ type: "PUSH", payload: { name } }),
    // PUSH adds an entry even when the top route has the same name, as two open dialogs do. The
    // params carry the dialogId by which DialogRoute finds its request.
    pushRoute: (route) =>
      ref.dispatch({ type: "PUSH", payload: { name: route.name, params: route.params } }),
  });
  await renderInApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <ScreenLayout onError={() => {}}>{children}</ScreenLayout>}
      >
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogRoute as never}
          options={{ presentation: "transparentModal" }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  return { navigation, routes };
}

/** Shows a dialog reading `text`, and answers the function that closes it with `answer`. */
function showDialog(navigation: NavigationService, text: string) {
  let close!: (answer?: string) => void;
  const answer = navigation.showDialog<string>((c) => {
    close = c;
    return <Text>{text}</Text>;
  });
  // The variable is set only when the dialog is drawn, which may not have happened yet, so the
  // wrapper reads it when called; returning it directly could hand out undefined.
  return { answer, close: (value?: string) => close(value) };
}

describe("a dialog's route", () => {
  it("of two opened in one go, each closes its own, in either order", async () => {
    const { navigation, routes } = await renderStack();
    let first!: ReturnType<typeof showDialog>;
    let second!: ReturnType<typeof showDialog>;
    await act(async () => {
      first = showDialog(navigation, "first");
      second = showDialog(navigation, "second");
    });
    expect(routes()).toEqual(["Home", DIALOG_ROUTE, DIALOG_ROUTE]);

    // The first dialog lies under the second, so popping the top route would remove the wrong one.
    // Both routes share a name, so the texts below tell which one is left.
    await act(async () => first.close("a"));
    await expect(first.answer).resolves.toBe("a");
    expect(routes()).toEqual(["Home", DIALOG_ROUTE]);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();

    await act(async () => second.close());
    await expect(second.answer).resolves.toBeUndefined();
    expect(routes()).toEqual(["Home"]);
  });

  it("closing twice leaves the stack once", async () => {
    const { navigation, routes } = await renderStack();
    let dialog!: ReturnType<typeof showDialog>;
    await act(async () => {
      dialog = showDialog(navigation, "only");
    });
    // The promise keeps its first value, "a". DialogRoute looks for its route key on the stack
    // before popping, so once the route is gone a second close takes nothing more.
    await act(async () => {
      dialog.close("a");
      dialog.close("b");
    });
    await expect(dialog.answer).resolves.toBe("a");
    expect(routes()).toEqual(["Home"]);
  });
});

describe("a dialog that fails while drawing", () => {
  it("leaves the stack, and its answer rejects with the error, the screen below untouched", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    const { navigation, routes } = await renderStack();
    const failure = new Error("cannot draw");
    function Broken(): never {
      throw failure;
    }
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = navigation.showDialog(() => <Broken />);
      // The rejection can come while act is still running, before the expect below listens. This
      // handler keeps it from counting as unhandled; answer itself still rejects.
      answer.catch(() => {});
    });
    await expect(answer).rejects.toBe(failure);
    expect(routes()).toEqual(["Home"]);
    expect(screen.getByText("home")).toBeTruthy();
  });
});

/** The touches the nearest view around `element` that says takes: "auto", "none", ... */
function touches(element: { props: Record<string, unknown>; parent: unknown } | null): unknown {
  let at = element;
  // The element itself is looked at first. With no value up to the root the result is undefined,
  // which also passes a check for not being "none".
  while (at && at.props.pointerEvents === undefined) at = at.parent as typeof at;
  return at?.props.pointerEvents;
}

describe("a dialog on the screen", () => {
  it("hides the screen below from screen readers and touches, and takes their focus, until closed", async () => {
    const focus = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent");
    const { navigation } = await renderStack();
    // A covered screen counts as hidden, so a query that leaves hidden elements out would not find
    // the text.
    const home = () => screen.getByText("home", { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(home())).toBe(false);
    let dialog!: ReturnType<typeof showDialog>;
    await act(async () => {
      dialog = showDialog(navigation, "asking");
    });

    expect(isHiddenFromAccessibility(home())).toBe(true);
    expect(touches(home())).toBe("none");
    expect(isHiddenFromAccessibility(screen.getByText("asking"))).toBe(false);
    expect(touches(screen.getByText("asking"))).not.toBe("none");
    expect(focus).toHaveBeenCalledWith(expect.anything(), "focus");

    await act(async () => dialog.close("a"));
    expect(isHiddenFromAccessibility(home())).toBe(false);
  });
});
