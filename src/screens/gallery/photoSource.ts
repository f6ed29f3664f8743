import type { PhotoGallery, PhotoSource } from "../../config/types";
import { PhotoRepository, type PhotoFetcher } from "./PhotoRepository";

/** The pictures a gallery page shows: the record's own packaged list. */
export function photoSourceFor(gallery: PhotoGallery): PhotoSource {
  return gallery.photoSource;
}

/** Where a gallery page fetches its pictures from: the packaged list, which never fails. */
export function photoFetcherFor(gallery: PhotoGallery): PhotoFetcher {
  return new PhotoRepository(photoSourceFor(gallery));
}
