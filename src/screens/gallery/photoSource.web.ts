import type { PhotoGallery, PhotoSource } from "../../config/types";
import { simSetting } from "../../platform/simulated/settings";

const EMPTY: PhotoSource = Object.freeze({ kind: "asset", photos: Object.freeze([]) });

/** `sim.emptyGallery=<route id>` empties one gallery so the "no pictures" state can be seen. */
export function photoSourceFor(gallery: PhotoGallery): PhotoSource {
  const emptied = simSetting("emptyGallery");
  if (emptied && gallery.routeId.replace(/^\//, "") === emptied.replace(/^\//, "")) return EMPTY;
  return gallery.photoSource;
}
