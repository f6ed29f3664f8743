import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native";

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Screens live at their route ids so the browser's back pops like the system back. A reload
 * drops the viewer's or a dialog's part of the address: neither can be rebuilt from it.
 * `keptQuery` ends every address, so settings read from the first one survive a reload.
 */
export function buildLinking(
  routeIds: readonly string[],
  initialRoute: string,
  keptQuery = "",
): LinkingOptions<Record<string, object | undefined>> {
  const known = new Set(routeIds);
  return {
    prefixes: [],
    getStateFromPath(path) {
      const first = "/" + (path.split(/[?#]/)[0].split("/").filter(Boolean)[0] ?? "");
      const routes: { name: string }[] = [{ name: initialRoute }];
      if (known.has(first) && first !== initialRoute) routes.push({ name: first });
      return { routes } as PartialState<NavigationState>;
    },
    getPathFromState(state: AnyState) {
      const routes = state.routes ?? [];
      let base = "/";
      const extra: string[] = [];
      for (const route of routes) {
        if (known.has(route.name)) {
          base = route.name === initialRoute ? "/" : route.name;
          extra.length = 0;
        } else {
          const params = route.params as { index?: number } | undefined;
          extra.push(
            route.name.toLowerCase() + (params?.index !== undefined ? `-${params.index}` : ""),
          );
        }
      }
      const tail = extra.length > 0 ? "/" + extra.join("/") : "";
      const path = base === "/" && tail ? tail : base + tail;
      return keptQuery ? `${path}?${keptQuery}` : path;
    },
  };
}

/**
 * History steps from a reloaded viewer or dialog entry down to its screen's own entry, so that
 * screen does not stand twice in the history; typed addresses carry no navigator id: 0.
 */
export function stepsBackOnReload(
  path: string,
  historyState: unknown,
  routeIds: readonly string[],
): number {
  const id = (historyState as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== "string") return 0;
  const segments = path.split(/[?#]/)[0].split("/").filter(Boolean);
  const named = segments.length > 0 && routeIds.includes("/" + segments[0]) ? 1 : 0;
  return segments.length - named;
}
