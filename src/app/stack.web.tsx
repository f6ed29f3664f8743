import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/native";
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from "@react-navigation/native-stack";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** Presentations that leave the screen under them drawn. */
const TRANSPARENT = new Set(["transparentModal", "containedTransparentModal"]);
const isTransparent = (options: NativeStackNavigationOptions | undefined) =>
  options?.presentation !== undefined && TRANSPARENT.has(options.presentation);

/**
 * The browser's stack: what the native stack draws on the web, without its header (no screen
 * here shows one) or the animation and header code that came with it and that the first screen
 * had to load. A covered screen stays mounted: hidden when the screen over it is opaque, drawn
 * under it otherwise, and out of the screen reader's reach either way.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id: props.id,
    initialRouteName: props.initialRouteName,
    UNSTABLE_routeNamesChangeBehavior: props.UNSTABLE_routeNamesChangeBehavior,
    children: props.children,
    layout: props.layout,
    screenListeners: props.screenListeners,
    screenOptions: props.screenOptions,
    screenLayout: props.screenLayout,
    UNSTABLE_router: props.UNSTABLE_router,
  });
  const { colors } = useTheme();

  const routes = state.routes.concat(state.preloadedRoutes);
  let lastOpaque = 0;
  for (let i = state.index; i >= 0; i -= 1) {
    if (!isTransparent(descriptors[state.routes[i].key]?.options)) {
      lastOpaque = i;
      break;
    }
  }

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {routes.map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const preloaded = descriptors[route.key] === undefined;
          return (
            <Scene
              key={route.key}
              focused={i === state.index}
              visible={i >= lastOpaque && i <= state.index && !preloaded}
              background={isTransparent(descriptor.options) ? "transparent" : colors.background}
            >
              {descriptor.render()}
            </Scene>
          );
        })}
      </View>
    </NavigationContent>
  );
}

function Scene(props: {
  focused: boolean;
  visible: boolean;
  background: string;
  children: ReactNode;
}) {
  return (
    <View
      aria-hidden={!props.focused}
      style={[
        StyleSheet.absoluteFill,
        { display: props.visible ? "flex" : "none", backgroundColor: props.background },
      ]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;
