/*
 * Checks, case by case, how many history entries a reload steps back for a given path, saved state
 * and route list.
 */
import { stepsBackOnReload } from "./linking";

const ROUTES = ["/dashboard", "/photogallery_1", "/about"];
const pushed = { id: "k3xY" };

describe("stepsBackOnReload", () => {
  // With /photogallery_1/viewer-3/dialog, three segments less the known first one give 2; /dialog
  // matches no route, so its one segment gives 1.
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
