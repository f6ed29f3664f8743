/*
 * Checks the translation between addresses and navigation states in both directions, and how many
 * history entries a reloaded address must step back. The tables run against the same three route
 * ids, with `/dashboard` as the initial route where one is needed.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import { buildLinking, stepsBackOnReload } from "./linking";

const ROUTES = ["/dashboard", "/photogallery_1", "/about"];
/**
 * A string id marks a history entry as the navigator's own. With null, or with a number such as 7,
 * the answer is 0 whatever the path.
 */
const pushed = { id: "k3xY" };

describe("stepsBackOnReload", () => {
  // The result is the number of path segments, less one if the first is a known route:
  // `/photogallery_1/viewer-3/dialog` gives 3 - 1 = 2, and `/dialog` gives 1 - 0 = 1. Queries are
  // cut off before counting.
  it.each([
    ["a viewer over a gallery", "/photogallery_1/viewer-3", pushed, 1],
    ["a dialog over a viewer", "/photogallery_1/viewer-3/dialog", pushed, 2],
    ["a dialog over the first screen", "/dialog", pushed, 1],
    ["a query after the viewer", "/photogallery_1/viewer-3?sim.os=android", pushed, 1],
    ["a gallery", "/photogallery_1", pushed, 0],
    ["the first screen", "/", pushed, 0],
    ["a viewer address typed in", "/photogallery_1/viewer-3", null, 0],
    ["an entry another page wrote", "/photogallery_1/viewer-3", { id: 7 }, 0],
  ])("%s: %s", (_name, path, state, steps) => {
    expect(stepsBackOnReload(path, state, ROUTES)).toBe(steps);
  });
});

describe("the address of a navigation state", () => {
  const state = (...routes: { name: string; params?: object }[]) =>
    ({ routes }) as unknown as PartialState<NavigationState>;
  const dashboard = { name: "/dashboard" };
  const gallery = { name: "/photogallery_1" };
  const viewer = { name: "Viewer", params: { index: 3 } };

  // The initial route is written as `/`. `Viewer` is no route id, so it is added in lower case
  // with its index, as `viewer-3`, after the last known screen.
  it.each([
    ["the first screen", "", "/", [dashboard]],
    ["a gallery", "", "/photogallery_1", [dashboard, gallery]],
    ["the first screen", "sim.os=ios", "/?sim.os=ios", [dashboard]],
    [
      "a gallery",
      "sim.os=ios&sim.ads=fail",
      "/photogallery_1?sim.os=ios&sim.ads=fail",
      [dashboard, gallery],
    ],
    [
      "a viewer",
      "sim.os=android",
      "/photogallery_1/viewer-3?sim.os=android",
      [dashboard, gallery, viewer],
    ],
  ])("of %s, keeping %j, is %s", (_name, kept, path, routes) => {
    const linking = buildLinking(ROUTES, "/dashboard", kept);
    expect(linking.getPathFromState?.(state(...routes), undefined)).toBe(path);
  });

  it("reads the screen from an address whatever it keeps after it", () => {
    const linking = buildLinking(ROUTES, "/dashboard", "sim.os=ios");
    // The initial route is put beneath the gallery, so going back from an opened address leads to
    // the dashboard.
    expect(linking.getStateFromPath?.("/photogallery_1?sim.os=ios", undefined)).toEqual({
      routes: [dashboard, gallery],
    });
  });
});
