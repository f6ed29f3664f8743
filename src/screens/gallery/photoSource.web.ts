import type { PhotoGallery, PhotoSource } from "../../config/types";
import { NetworkSocketError } from "../../platform/connectivity/types";
import { simSetting } from "../../platform/simulated/settings";
import { PhotoRepository, type PhotoFetcher } from "./PhotoRepository";

const EMPTY: PhotoSource = Object.freeze({ kind: "asset", photos: Object.freeze([]) });

const names = (gallery: PhotoGallery, setting: string) => {
  const named = simSetting(setting);
  return named !== undefined && gallery.routeId.replace(/^\//, "") === named.replace(/^\//, "");
};

/** `sim.emptyGallery=<route id>` empties one gallery so the "no pictures" state can be seen. */
export function photoSourceFor(gallery: PhotoGallery): PhotoSource {
  return names(gallery, "emptyGallery") ? EMPTY : gallery.photoSource;
}

/**
 * `sim.remoteGallery=<route id>` plays one gallery's list as a download, which fails as a lost
 * network does while the browser is offline: the states a source that can fail reaches.
 */
export function photoFetcherFor(gallery: PhotoGallery): PhotoFetcher {
  const packaged = new PhotoRepository(photoSourceFor(gallery));
  if (!names(gallery, "remoteGallery")) return packaged;
  return {
    fetch: (request) =>
      navigator.onLine
        ? packaged.fetch(request)
        : Promise.reject(new NetworkSocketError("the simulated download found no network")),
  };
}
