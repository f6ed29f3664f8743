/*
 * Compares two navigation stacks by route key, turns the difference into push and pop events, and
 * defines two observers for such events. One remembers a route name and tells the navigation
 * service about pops; the other turns route names into orientation locks. An unnamed route, such
 * as a dialog, changes neither the remembered name nor the lock when it is pushed.
 */
import type { ScreenRecord } from "../../config/types";
import type { OrientationLock } from "../../platform/orientation/types";
import type { NavigationService } from "./NavigationService";

/** A route as the observers see it: a name for screens of the route table, none otherwise. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
}

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void;
}

/** Turns successive stacks into push and pop events; a replaced top is a pop then a push. */
export function diffStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): { type: "push" | "pop"; route: ObservedRoute; other: ObservedRoute | undefined }[] {
  // Counts the routes both stacks share from the bottom up; everything above the first differing
  // key is popped and pushed anew. From keys [a, b, c] to [a, c], common is 1: c and b are popped,
  // then c is pushed again.
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common++;
  }
  const events: { type: "push" | "pop"; route: ObservedRoute; other: ObservedRoute | undefined }[] =
    [];
  // Pops come before pushes and run from the top down, so each names the route under it in the old
  // stack.
  for (let i = before.length - 1; i >= common; i--) {
    events.push({ type: "pop", route: before[i], other: i > 0 ? before[i - 1] : undefined });
  }
  for (let i = common; i < after.length; i++) {
    events.push({ type: "push", route: after[i], other: i > 0 ? after[i - 1] : undefined });
  }
  return events;
}

/** Reports returns to earlier screens to the navigation listeners. */
export class ScreenChangeObserver implements RouteObserver {
  currentRouteId: string | undefined;
  private readonly records: ReadonlyMap<string, ScreenRecord>;

  constructor(
    private readonly navigation: NavigationService,
    screens: readonly { record: ScreenRecord }[],
    private readonly onError: (error: unknown) => void,
  ) {
    const map = new Map<string, ScreenRecord>();
    for (const entry of screens) map.set(entry.record.routeId, entry.record);
    this.records = map;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.currentRouteId = route.name;
  }

  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    // Runs for unnamed routes too, so closing a dialog also starts the interval in which goBack
    // ignores a press.
    this.navigation.notePop();
    if (route.name !== undefined) this.currentRouteId = route.name;
    const record = this.currentRouteId ? this.records.get(this.currentRouteId) : undefined;
    if (below && record) this.navigation.reportReturn(record).catch(this.onError);
  }
}

/** Portrait only for audio screens; every orientation elsewhere. */
export function orientationFor(routeName: string): OrientationLock {
  // Matches anywhere in the name and is case-sensitive.
  return /audio|podcast|radio/.test(routeName) ? "portrait" : "all";
}

export class OrientationObserver implements RouteObserver {
  constructor(private readonly apply: (lock: OrientationLock) => void) {}

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.apply(orientationFor(route.name));
  }

  didPop(_route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (below?.name !== undefined) this.apply(orientationFor(below.name));
  }
}
