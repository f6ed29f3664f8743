/*
 * Presses Android's back key in an app rendered once, whose stack starts on the second of two
 * searchable screens. The tests share that tree and run in order: the first closes a search bar on
 * the second screen, the next goes back to the first screen, and the last closes a bar there and
 * then leaves the app. Run alone or reordered, a test would start from another screen. A recorded
 * `System.leftApp` tells that the key went past the app's own handlers.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react-native/pure";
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
const first = testScreen("Night skies", ["photo", "night"]);
const second = testScreen("Northern lights", ["photo", "aurora"]);
const Stack = createNativeStackNavigator();

/**
 * The async `act` lets the state changes and navigation that the key starts finish before a test
 * looks at the screen.
 */
const pressBackKey = () =>
  act(async () => {
    device.pressBack();
  });
const bar = () => screen.queryByRole("searchbox");

// The stack opens at index 1, so there is a screen to go back to. The library's `pure` entry
// registers no cleanup of its own, which keeps this tree alive from test to test.
beforeAll(async () => {
  const { services } = fakeServices();
  await render(
    <SafeAreaProvider>
      <AppConfigProvider config={configWith([first, second])}>
        <ServicesProvider services={services}>
          <PaperProvider>
            <NavigationContainer
              initialState={{ index: 1, routes: [{ name: "First" }, { name: "Second" }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
                {[
                  ["First", first],
                  ["Second", second],
                ].map(([name, entry]) => (
                  <Stack.Screen key={name as string} name={name as string}>
                    {() => (
                      <ScreenFrame record={(entry as typeof first).record}>
                        <Text>{`${name as string} body`}</Text>
                      </ScreenFrame>
                    )}
                  </Stack.Screen>
                ))}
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

// The screens' fades finish, then the views go, as the system takes the app away.
afterAll(async () => {
  await settle(1000);
  await cleanup();
});

/** Opens the screen's search bar and types in it; the results cover the screen's body. */
async function search(body: string, text: string) {
  await fireEvent.press(screen.getByRole("button", { name: "Search" }));
  await fireEvent.changeText(screen.getByRole("searchbox"), text);
  await settle();
  // With the body known to be hidden here, finding it again after the back key proves that the
  // results went away.
  expect(screen.queryByText(body)).toBeNull();
}

describe("Android's back key on screens that search", () => {
  it("closes an open search bar and stays on the screen", async () => {
    await search("Second body", "aurora");
    await pressBackKey();
    expect(bar()).toBeNull();
    expect(screen.getByText("Second body")).toBeTruthy();
  });

  it("with the bar closed, goes back a screen", async () => {
    await pressBackKey();
    expect(await screen.findByText("First body")).toBeTruthy();
    expect(names()).not.toContain("System.leftApp");
  });

  it("on the first screen, closes the bar rather than leave the app, and leaves once it is closed", async () => {
    await search("First body", "night");
    await pressBackKey();
    expect(bar()).toBeNull();
    expect(screen.getByText("First body")).toBeTruthy();
    // Checked before the second press, so the `System.leftApp` found at the end can come from that
    // press alone.
    expect(names()).not.toContain("System.leftApp");
    await pressBackKey();
    expect(names()).toContain("System.leftApp");
  });
});
