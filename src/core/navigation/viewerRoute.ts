import type { PreparedRoute } from "./types";
import type { PhotoGallery } from "../../config/types";

/** The name the picture viewer is registered under; observers treat it as no screen. */
export const VIEWER_ROUTE = "Viewer";

/** Plain values only, as the browser keeps them in its history; pictures are found by id. */
export interface ViewerParams {
  readonly galleryRouteId: string;
  readonly index: number;
}

export function viewerRoute(gallery: PhotoGallery, index: number): PreparedRoute {
  const params: ViewerParams = { galleryRouteId: gallery.routeId, index };
  return { name: VIEWER_ROUTE, params };
}
