import type { PhotoGallery, PhotoSource } from "../../config/types";

/** The pictures a gallery page shows: the record's own packaged list. */
export function photoSourceFor(gallery: PhotoGallery): PhotoSource {
  return gallery.photoSource;
}
