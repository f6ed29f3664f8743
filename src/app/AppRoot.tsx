/*
 * Draws the application shell: providers around one native stack whose screens come from the
 * configuration. The navigator is held back until both the fonts and the address have settled,
 * with a plain background in its place. Effects tie the shell to the services: navigation requests
 * become stack actions, and back presses are put to the navigation service first. In the other
 * direction, every state the navigator reports is compared with the stack seen before, and the
 * differences go to the route observers.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { useEffect, useMemo, useRef, useState } from "react";
import { BackHandler, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { css } from "../config/theme/color";
import { AdOverlayHost } from "../platform/ads";
import { ShareSheetHost } from "../platform/share";
import type { AppConfig } from "../config/types";
import { NoticeHost } from "../ui/notices";
import { PaperRoot } from "../ui/PaperRoot";
import { PhoneColumn } from "../ui/PhoneColumn";
import { AppConfigProvider, ServicesProvider, ThemeProvider } from "../core/context";
import { ErrorBoundary } from "./ErrorBoundary";
import { keptQuery } from "./keptQuery";
import { buildLinking } from "./linking";
import { DIALOG_ROUTE } from "../core/navigation/dialogs";
import { diffStacks, type ObservedRoute, type RouteObserver } from "../core/navigation/observers";
import { ScreenForEntry, unnamedRouteComponents } from "./routes";
import { ScreenLayout } from "./ScreenLayout";
import { DialogRoute, loadDialogRoute } from "./screens";
import type { Services } from "../core/services";
import { initialSafeAreaMetrics } from "./safeAreaMetrics";
import { useAppFonts } from "./useAppFonts";
import { useSettledAddress } from "./useSettledAddress";

// The system's own screens on the phone (react-native-screens), with its transitions and back
// gesture; the browser draws the same navigator's screens with plain views.
const Stack = createNativeStackNavigator();

/**
 * The start and dispose callbacks are taken from the first render, so passing different ones later
 * has no effect. The other props are read again on each render.
 */
export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: Services;
  /** Route observers, in order: orientation, crash-report navigation, screen changes. */
  readonly observers: readonly RouteObserver[];
  /** Called once when the root starts (the rate prompt's start). */
  readonly onStart?: () => void;
  /** Called when the root goes away (closing the builder service's delay stream). */
  readonly onDispose?: () => void;
  /**
   * Runs before the observers hear of the first route, so a caller has the container by then.
   */
  readonly onNavigatorReady?: (container: unknown) => void;
}

/** The application shell: configuration, theme, navigator and route table. */
export function AppRoot(props: AppRootProps) {
  const { config, services, observers } = props;
  const fontsSettled = useAppFonts(services.timers, services.reportError);
  // Made once, because the attached navigation service and the container must share the same ref
  // for the root's whole life.
  const navigationRef = useMemo(() => createNavigationContainerRef(), []);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // The stack the observers were last told about. It starts empty, so the first route shows up as
  // a difference.
  const previous = useRef<readonly ObservedRoute[]>([]);

  // React's strict mode runs an effect, its clean-up and the effect again on mount in development.
  // The ref outlives that, so the start callback still runs once, while the dispose callback runs
  // at each clean-up.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      props.onStart?.();
    }
    return () => props.onDispose?.();
    // Start and dispose belong to the root's lifetime, not to prop changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Later entries with the same route id replace earlier ones.
  const routeTable = useMemo(() => {
    const table = new Map<string, (typeof config.screens)[number]>();
    // A map keeps a key at its first position when its value is replaced. With the ids a, b, a the
    // order is a, b, and a stands for the third entry.
    for (const entry of config.screens) table.set(entry.record.routeId, entry);
    return table;
  }, [config]);

  const routeIds = useMemo(() => [...routeTable.keys()], [routeTable]);
  const linking = useMemo(
    () => buildLinking(routeIds, config.initialRoute, keptQuery()),
    [routeIds, config.initialRoute],
  );
  const addressSettled = useSettledAddress(routeIds);
  // Both have to be settled before the container mounts, since it takes its initial state,
  // including one from a link, at that moment.
  const navigatorShown = fontsSettled && addressSettled;

  // Android's back key, pressed twice in a moment, is one step back like a back button. Added
  // in the commit that mounts the navigator, after its own listener, so it is asked first.
  useEffect(() => {
    if (!navigatorShown) return;
    // React Native asks the newest listener first and stops at the first one that returns true. A
    // press made while the service reports a step back still settling therefore ends here;
    // otherwise it passes on to the navigator. The value is read at each press, not when the
    // listener is added.
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => services.navigation.backSettling,
    );
    return () => subscription.remove();
  }, [navigatorShown, services.navigation]);

  useEffect(() => {
    services.navigation.attach({
      // PUSH puts a new screen on the stack even when the same route is already on top, where a
      // navigate action could stay on the screen it finds.
      pushNamed: (routeId) => navigationRef.dispatch({ type: "PUSH", payload: { name: routeId } }),
      pushRoute: (route) =>
        navigationRef.dispatch({
          type: "PUSH",
          payload: { name: route.name, params: route.params },
        }),
      loadDialog: loadDialogRoute,
    });
  }, [services.navigation, navigationRef]);

  // An undefined state counts as an empty stack. Routes outside the configured table, such as
  // dialogs, are passed on without a name, but their key still tells them apart.
  const observe = (state: NavigationState | undefined) => {
    const stack: ObservedRoute[] = (state?.routes ?? []).map((r) => ({
      key: r.key,
      name: routeTable.has(r.name) ? r.name : undefined,
    }));
    for (const event of diffStacks(previous.current, stack)) {
      // Every observer hears one event before any hears the next, so those later in the list can
      // build on what earlier ones did for the same event.
      for (const observer of observers) {
        // Caught per call, so an observer that throws is reported and neither the remaining
        // observers nor the update of the previous stack is skipped.
        try {
          if (event.type === "push") observer.didPush(event.route, event.other);
          else observer.didPop(event.route, event.other);
        } catch (error) {
          services.reportError(error);
        }
      }
    }
    previous.current = stack;
  };

  // Kept between renders so that the container gets the same theme object and screens reading it
  // are not redrawn without a change.
  const navTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: css(config.theme.colorScheme.primary),
        background: css(config.theme.screenBackgroundColor),
      },
    }),
    [config],
  );

  // The order of nesting matters: the error boundary sits inside the theme and services. The ad
  // overlay and share sheet hosts come after it as siblings, so they stay mounted when it catches
  // a failure. Errors within one screen meet that screen's own layout first.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppConfigProvider config={config}>
          <ServicesProvider services={services}>
            <ThemeProvider theme={config.theme}>
              <PaperRoot>
                <PhoneColumn>
                  <ErrorBoundary onError={services.reportError}>
                    <NoticeHost>
                      {navigatorShown ? (
                        <NavigationContainer
                          ref={navigationRef}
                          theme={navTheme}
                          linking={linking}
                          documentTitle={{ formatter: () => config.appName }}
                          onReady={() => {
                            props.onNavigatorReady?.(navigationRef);
                            // The container does not report its initial state as a change, so it
                            // is handed over here. Without this the observers would miss the first
                            // screen and hear of it only along with the next navigation.
                            observe(navigationRef.getRootState());
                          }}
                          onStateChange={observe}
                        >
                          <Stack.Navigator
                            initialRouteName={config.initialRoute}
                            screenOptions={{ headerShown: false }}
                            screenLayout={({ children }) => (
                              <ScreenLayout onError={services.reportError}>{children}</ScreenLayout>
                            )}
                          >
                            {[...routeTable.entries()].map(([routeId, entry]) => (
                              <Stack.Screen
                                key={routeId}
                                name={routeId}
                                options={{ title: entry.record.title }}
                              >
                                {() => <ScreenForEntry entry={entry} />}
                              </Stack.Screen>
                            ))}
                            {Object.entries(unnamedRouteComponents).map(([name, component]) => (
                              <Stack.Screen
                                key={name}
                                name={name}
                                component={component}
                                options={{ title: config.appName }}
                              />
                            ))}
                            <Stack.Screen
                              name={DIALOG_ROUTE}
                              component={DialogRoute as never}
                              options={{
                                presentation: "transparentModal",
                                animation: "fade",
                                title: config.appName,
                              }}
                            />
                          </Stack.Navigator>
                        </NavigationContainer>
                      ) : (
                        <View
                          style={{
                            flex: 1,
                            backgroundColor: css(config.theme.screenBackgroundColor),
                          }}
                        />
                      )}
                    </NoticeHost>
                  </ErrorBoundary>
                  <AdOverlayHost />
                  <ShareSheetHost />
                </PhoneColumn>
              </PaperRoot>
            </ThemeProvider>
          </ServicesProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
