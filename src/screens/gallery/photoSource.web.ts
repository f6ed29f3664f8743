import type { PhotoGallery, PhotoSource } from "../../config/types";
import { simSetting } from "../../platform/simulated/settings";

const EMPTY: PhotoSource = Object.freeze({ kind: "asset", photos: Object.freeze([]) });

/**
 * The pictures a gallery page shows. The simulated device can empty one gallery
 * (`sim.emptyGallery=<route id>`, with or without the leading slash) so the "no pictures"
 * branch can be seen in a browser.
 */
export function photoSourceFor(gallery: PhotoGallery): PhotoSource {
  const emptied = simSetting("emptyGallery");
  if (emptied && gallery.routeId.replace(/^\//, "") === emptied.replace(/^\//, "")) return EMPTY;
  return gallery.photoSource;
}
