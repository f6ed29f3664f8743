/*
 * Sets the simulated device's settings and the browser's online state, then checks which gallery
 * comes back empty, whole or as a failed fetch. Each test runs simulate before asking for a source
 * or fetcher, because the settings are read when those are made.
 */
import { findScreen } from "../../config/appConfig";
import type { PhotoGallery } from "../../config/types";
import { NetworkSocketError } from "../../platform/connectivity/types";
import { testConfig } from "../../ui/testing/testConfig";
import { photoFetcherFor, photoSourceFor } from "./photoSource.web";

const COLLECTION = "photogallery_1668170439_dd30abe3f4";
const POPULAR = "photogallery_1667979688_c6dc6d7bfd";
const gallery = (id: string) => findScreen(testConfig, `/${id}`)!.record as PhotoGallery;

/** The simulated device as a page address with these `sim.*` settings sets it up. */
function simulate(settings: Record<string, string>, online = true) {
  globalThis.__simulatedDevice = { calls: [], settings: new Map(Object.entries(settings)) };
  // Defined on navigator itself, it hides the browser's own getter; configurable lets the next
  // call define it again.
  Object.defineProperty(navigator, "onLine", { configurable: true, value: online });
}

// Clears the settings only; navigator.onLine keeps its last value until simulate sets it again.
afterEach(() => {
  globalThis.__simulatedDevice = undefined;
});

describe("the simulated device's galleries", () => {
  it("empties only the gallery sim.emptyGallery names", () => {
    simulate({ emptyGallery: COLLECTION });
    expect(photoSourceFor(gallery(COLLECTION)).photos).toEqual([]);
    expect(photoSourceFor(gallery(POPULAR)).photos.length).toBeGreaterThan(0);
  });

  it.each([
    ["online, the named gallery", COLLECTION, true, "its pictures"],
    ["offline, the named gallery", COLLECTION, false, "a network failure"],
    ["offline, another gallery", POPULAR, false, "its pictures"],
  ])("sim.remoteGallery, %s: the fetch brings %s", async (_, id, online, expected) => {
    // Here the setting carries a leading slash while emptyGallery above has none; both match,
    // since the slash is stripped before comparing.
    simulate({ remoteGallery: `/${COLLECTION}` }, online);
    const fetched = photoFetcherFor(gallery(id)).fetch({});
    if (expected === "a network failure") {
      // The failure arrives as a rejected promise, not as a throw from fetch, so the call above
      // needs no guard.
      await expect(fetched).rejects.toBeInstanceOf(NetworkSocketError);
    } else {
      expect((await fetched).data).toEqual(gallery(id).photoSource.photos);
    }
  });
});
