/*
 * Checks search inside a mounted `ScreenFrame`: whether the action is offered, how results replace
 * the body, and how closing brings the body back. The `renderFrame` helper mounts the frame as the
 * second route of a real native stack, so there is a route below and the app bar has a Back
 * control. Services are fakes, so opening a result shows up as a route id in `pushed` and no
 * screen changes. Presses and typing are wrapped in `act`, which lets state updates settle before
 * the next query.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppConfigProvider, ServicesProvider } from "../core/context";
import { configWith, testScreen } from "../search/testFixtures";
import { ScreenFrame } from "./ScreenFrame";
import { fakeServices } from "./testing/renderInApp";

/**
 * Both screens go into the same config. The word "night" occurs only in this one, so that query
 * can single it out.
 */
const searching = testScreen("Night skies", ["photo", "night"]);
const plain = testScreen("Plain", ["photo"], "none");
const config = configWith([searching, plain]);
const Stack = createNativeStackNavigator();

async function renderFrame(record: typeof searching.record) {
  // `pushed` is the live array the fake navigation service appends to, so a test can read it after
  // later presses.
  const { services, pushed } = fakeServices();
  await render(
    <SafeAreaProvider>
      <AppConfigProvider config={config}>
        <ServicesProvider services={services}>
          <PaperProvider>
            <NavigationContainer
              initialState={{ index: 1, routes: [{ name: "Home" }, { name: "Frame" }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
                <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
                <Stack.Screen name="Frame">
                  {() => (
                    <ScreenFrame record={record}>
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
  return { pushed };
}

describe("search in the screen frame", () => {
  it("offers a Search action only on screens whose search type is not none", async () => {
    await renderFrame(plain.record);
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    // Nor is a hidden bar drawn there, which could never open.
    expect(screen.queryByRole("searchbox", { hidden: true })).toBeNull();
  });

  it("opens the bar from the app bar, shows results over the body and opens a result", async () => {
    const { pushed } = await renderFrame(searching.record);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Search" }));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByRole("searchbox"), "night");
    });
    expect(screen.queryByText("Gallery body")).toBeNull();
    // Results may arrive after the keystroke has settled, so the row is awaited. The pattern lets
    // the button's name hold more than the title.
    const row = await screen.findByRole("button", { name: /Night skies/ });
    await act(async () => {
      fireEvent.press(row);
    });
    expect(pushed).toEqual([searching.record.routeId]);
  });

  it("closing the bar with Back clears the query and brings the body back", async () => {
    await renderFrame(searching.record);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Search" }));
    });
    await act(async () => {
      // Neither screen's title or words contain "zzzz", which leads to the empty-result message.
      fireEvent.changeText(screen.getByRole("searchbox"), "zzzz");
    });
    expect(await screen.findByText("No matches found")).toBeTruthy();
    const backs = screen.getAllByRole("button", { name: "Back" });
    await act(async () => {
      // The bar's own back arrow sits over the app bar's back control.
      fireEvent.press(backs[backs.length - 1]);
    });
    expect(await screen.findByText("Gallery body")).toBeTruthy();
  });
});
