import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native";

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Web addresses: each screen of the route table lives at its route id, so the browser's back
 * button pops like the system back action. Unnamed routes (viewer, dialogs) extend the address
 * of the screen below them. Reloading any address opens the initial screen with that screen
 * on top; the unnamed part is dropped (a viewer's pictures or a dialog cannot be rebuilt).
 */
export function buildLinking(
  routeIds: readonly string[],
  initialRoute: string,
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
      return base === "/" && tail ? tail : base + tail;
    },
  };
}

/**
 * How many history steps a reloaded address lies above the screen it reopens. Reloading a
 * viewer or a dialog reopens the screen below it, whose own entry is right beneath when the
 * app pushed the reloaded one (the entry carries the navigator's id): going back to that entry
 * keeps the screen from standing twice in the history. Addresses typed or opened fresh carry
 * no id and are simply taken over.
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
