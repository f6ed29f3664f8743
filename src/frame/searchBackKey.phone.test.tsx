import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native/pure";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppConfigProvider, ServicesProvider } from "../core/context";
import { configWith, testScreen } from "../search/testFixtures";
import { device, names, reportInsets, settle } from "../testing/phone";
import { ScreenFrame } from "./ScreenFrame";
import { fakeServices } from "./testing/renderInApp";

// Android only: its back key, through React Native's BackHandler and the navigator's own
// handler, over a screen that offers search (a configuration this app's screens could take).
const searching = testScreen("Night skies", ["photo", "night"]);
const Stack = createNativeStackNavigator();

const pressBackKey = () =>
  act(async () => {
    device.pressBack();
  });
const bar = () => screen.queryByRole("searchbox");

beforeAll(async () => {
  const { services } = fakeServices();
  await render(
    <SafeAreaProvider>
      <AppConfigProvider config={configWith([searching])}>
        <ServicesProvider services={services}>
          <PaperProvider>
            <NavigationContainer
              initialState={{ index: 1, routes: [{ name: "Home" }, { name: "Frame" }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
                <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
                <Stack.Screen name="Frame">
                  {() => (
                    <ScreenFrame record={searching.record}>
                      <Text>Gallery body</Text>
                    </ScreenFrame>
                  )}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </ServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  await reportInsets();
  await settle();
});

describe("Android's back key on a screen that searches", () => {
  it("closes an open search bar and stays on the screen", async () => {
    await fireEvent.press(screen.getByRole("button", { name: "Search" }));
    await fireEvent.changeText(screen.getByRole("searchbox"), "night");
    await settle();
    expect(screen.queryByText("Gallery body")).toBeNull();
    await pressBackKey();
    expect(bar()).toBeNull();
    expect(screen.getByText("Gallery body")).toBeTruthy();
    expect(names()).not.toContain("System.leftApp");
  });

  it("with the bar closed, goes back a screen, and from the first screen leaves the app", async () => {
    await pressBackKey();
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(names()).not.toContain("System.leftApp");
    await pressBackKey();
    expect(names()).toContain("System.leftApp");
  });
});
