/*
 * Runs the search bar inside a real native stack, so that the back key passes through the same
 * handlers as in the app. The frame is the stack's first screen, and a second route, Cover, can be
 * pushed on top of it. Key presses are emitted as device events, and leaving the app is observed
 * through a spy on exitApp. The back-key cases run only on Android; the last case runs on
 * whichever platform the suite is started for.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter, Platform, Text } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppConfigProvider, ServicesProvider } from "../core/context";
import { configWith, testScreen } from "../search/testFixtures";
import { ScreenFrame } from "./ScreenFrame";
import { fakeServices } from "./testing/renderInApp";

const os = Platform.OS;
const searching = testScreen("Night skies", ["photo", "night"]);
const config = configWith([searching]);

type Routes = { Frame: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<Routes>();

/** The app's gallery frame, offering search, as the first and only screen of the app. */
async function renderFirstScreen() {
  // No animation is used in the stack below, so a screen change needs no waiting for a transition.
  const { services } = fakeServices();
  await render(
    <SafeAreaProvider>
      <AppConfigProvider config={config}>
        <ServicesProvider services={services}>
          <PaperProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
                <Stack.Screen name="Frame">
                  {() => (
                    <ScreenFrame record={searching.record}>
                      <Text>Gallery body</Text>
                    </ScreenFrame>
                  )}
                </Stack.Screen>
                <Stack.Screen name="Cover">{() => <Text>Cover screen</Text>}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </ServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The async act lets the state updates that follow the press finish before the test goes on.
 */
const openBar = () =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
  });
const barOpen = () => screen.queryByRole("searchbox") !== null;
/** The system's back key, as Android's native side reports it. */
const pressBackKey = () =>
  act(async () => {
    // BackHandler asks its subscribers newest first and calls exitApp when none of them claims the
    // press.
    DeviceEventEmitter.emit("hardwareBackPress", {});
  });

const onAndroid = os === "android" ? describe : describe.skip;

onAndroid("Android's back key in a frame that offers search", () => {
  let leftApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by an empty function, so a press that would leave the app is only counted.
    leftApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
  });
  afterEach(() => leftApp.mockRestore());

  it("closes the open bar on the first screen and stays in the app; the next press leaves", async () => {
    await renderFirstScreen();
    await openBar();
    expect(barOpen()).toBe(true);
    // The bar's handler claims this press, so neither the navigator nor exitApp gets it.
    await pressBackKey();
    expect(barOpen()).toBe(false);
    expect(screen.getByText("Gallery body")).toBeTruthy();
    expect(leftApp).not.toHaveBeenCalled();
    // Now the bar is closed and the stack holds a single screen, so nobody claims the press and it
    // reaches exitApp.
    await pressBackKey();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it("leaves the bar of a covered screen alone: the key goes back from the screen in front", async () => {
    await renderFirstScreen();
    await openBar();
    // The frame stays mounted beneath Cover with its bar still open, so its back handler is still
    // there when the key is pressed.
    await act(async () => navigationRef.navigate("Cover"));
    await pressBackKey();
    // One press removes Cover only. Had the hidden bar claimed it, Cover would still be the
    // current route and the bar would be closed.
    expect(navigationRef.getCurrentRoute()?.name).toBe("Frame");
    expect(barOpen()).toBe(true);
    expect(leftApp).not.toHaveBeenCalled();
  });
});

// iOS has no back key; its back gestures remove the screen, which the shared frame tests cover.
describe(`search on ${os}`, () => {
  it("opens from the app bar", async () => {
    await renderFirstScreen();
    await openBar();
    expect(barOpen()).toBe(true);
  });
});
