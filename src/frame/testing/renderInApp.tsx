import { NavigationContext } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppConfigProvider, ServicesProvider } from "../../core/context";
import { NavigationService } from "../../core/navigation/NavigationService";
import type { Services } from "../../core/services";
import type { AppConfig } from "../../config/types";
import { FakeAssetBundle } from "../../platform/assets/fake";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { FakePictureCropper } from "../../platform/cropper/fake";
import { fakeDevice } from "../../platform/device/fake";
import { FakeTemporaryFiles } from "../../platform/files/fake";
import { FakeShareService } from "../../platform/share/fake";
import { FakeWallpaperService } from "../../platform/wallpaper/fake";
import type { UrlLauncher } from "../../platform/linking/types";
import { FakeTime } from "../../platform/time/fake";
import { testConfig } from "../../ui/testing/testConfig";

export { testConfig };

/** A launcher that opens what `openable` allows and records what it opened. */
export function fakeUrlLauncher(openable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => openable(url),
    // Opening does not consult `openable` again, so a caller that skips `canOpen` would still have
    // its link recorded.
    open: async (url) => {
      opened.push(url);
    },
  };
  return { launcher, opened };
}

/** Services with fakes behind them, and the routes the navigation service pushed. */
export function fakeServices(overrides: Partial<Services> = {}) {
  const pushed: string[] = [];
  // One fake time drives the navigation service, the clock and the timers, so advancing it moves
  // all three together.
  const time = new FakeTime();
  const navigation = new NavigationService(time);
  // Both ways of pushing feed the same list, in call order: a named push adds its route id, a
  // route object adds its name.
  navigation.attach({
    pushNamed: (routeId) => pushed.push(routeId),
    pushRoute: (route) => pushed.push(route.name),
  });
  const errors: unknown[] = [];
  // Overrides are spread last and replace whole entries. Passing `wallpaper` drops all five fakes
  // in it, and passing `navigation` or `reportError` leaves `pushed` or `errors` empty.
  const services: Services = {
    navigation,
    device: fakeDevice("web"),
    clock: time,
    timers: time,
    // A constant keeps random choices repeatable: picking an index from four items with
    // `Math.floor(random() * 4)` gives 2 each time.
    random: () => 0.5,
    reportError: (error) => errors.push(error),
    urlLauncher: fakeUrlLauncher().launcher,
    connectivity: new FakeConnectivity(),
    wallpaper: {
      assets: new FakeAssetBundle(),
      files: new FakeTemporaryFiles(),
      share: new FakeShareService(),
      wallpaper: new FakeWallpaperService(),
      cropper: new FakePictureCropper(),
    },
    ...overrides,
  };
  return { services, pushed, errors, time };
}

/** What a frame reads of react-navigation: whether there is a route below, and going back. */
export function fakeStackNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  const navigation = {
    canGoBack: () => canGoBack,
    goBack,
    // Returns a do-nothing unsubscribe function, so an effect can return it or call it on cleanup.
    // No navigation event is ever delivered.
    addListener: () => () => {},
  };
  return { navigation, goBack };
}

/** Renders inside the app's providers; `rerender` keeps them. */
export function renderInApp(
  ui: ReactElement,
  options: {
    config?: AppConfig;
    services?: Services;
    stack?: ReturnType<typeof fakeStackNavigation>["navigation"];
  } = {},
) {
  const services = options.services ?? fakeServices().services;
  const config = options.config ?? testConfig;
  const stack = options.stack;
  // Created once per `renderInApp` call, so its identity stays the same across `rerender`. A new
  // component type would make React unmount the tree and lose its state.
  function Wrapper(props: { children: ReactNode }) {
    // Without `stack` this adds no navigation context. The cast is needed because the fake has
    // only a few of the navigation object's methods.
    const inStack = stack ? (
      <NavigationContext.Provider value={stack as never}>
        {props.children}
      </NavigationContext.Provider>
    ) : (
      props.children
    );
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider>
          <AppConfigProvider config={config}>
            <ServicesProvider services={services}>
              <PaperProvider>{inStack}</PaperProvider>
            </ServicesProvider>
          </AppConfigProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
