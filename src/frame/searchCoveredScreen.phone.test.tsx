/*
 * Checks that an open search bar on a covered screen does not take Android's back key from the
 * screen in front. The test opens the bar on `Frame`, navigates to `Cover` through the container's
 * ref, presses the key, and then reads the route, the bar and the record of leaving the app. On
 * other platforms the suite is skipped.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react-native/pure";
import { Platform, Text } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import phone from "../../jest/phone/device";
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
 * The ref lets the test navigate and read the current route from outside the rendered components.
 */
const navigationRef = createNavigationContainerRef<Routes>();

/** The app's gallery frame, offering search, as the first and only screen of the app. */
async function renderFirstScreen() {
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
  // The safe-area view draws its content once the native side has reported the insets.
  for (const provider of screen.container.queryAll((n) => n.type === "RNCSafeAreaProvider")) {
    await fireEvent(provider, "insetsChange", { nativeEvent: phone.safeAreaMetrics() });
  }
}

const openBar = () =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
  });
const barOpen = () => screen.queryByRole("searchbox") !== null;
/** The system's back key: the app's handlers first, then the system's own (leave the app). */
const pressBackKey = () =>
  act(async () => {
    phone.pressBack();
  });
/**
 * Filters the device's whole call log, so a test compares counts from before and after its key
 * press instead of expecting an empty list.
 */
const timesLeft = () => phone.calls.filter((c) => c.module === "System" && c.method === "leftApp");

afterEach(cleanup);
afterAll(() => phone.endProcess());

const onAndroid = os === "android" ? describe : describe.skip;

// The first screen's case is searchBackKey.phone.test's; this is the screen another covers.
onAndroid("Android's back key in a frame that offers search", () => {
  it("leaves the bar of a covered screen alone: the key goes back from the screen in front", async () => {
    await renderFirstScreen();
    await openBar();
    // The native stack keeps `Frame` mounted beneath `Cover`, so its open bar is still there when
    // the key is pressed.
    await act(async () => navigationRef.navigate("Cover"));
    const left = timesLeft().length;
    await pressBackKey();
    // Had the covered bar taken the key, the route would still be `Cover` and the bar would be
    // closed. The three checks together show one step back, the bar untouched and the app still
    // open.
    expect(navigationRef.getCurrentRoute()?.name).toBe("Frame");
    expect(barOpen()).toBe(true);
    expect(timesLeft()).toHaveLength(left);
  });
});
