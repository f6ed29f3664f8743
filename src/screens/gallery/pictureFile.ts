import type { AssetSource } from "../../config/assetSource";
import { THUMBNAIL_WIDTH } from "../../config/pictureSizes";

/** Where a picture is drawn: the tile's width in physical pixels, and whether files are local. */
export interface DrawnAt {
  readonly physicalWidth: number;
  readonly local: boolean;
}

/**
 * The file to draw a tile from. The small copy serves while it is as wide as the tile's
 * physical pixels; past that a phone draws the full picture, which is on the device anyway,
 * rather than stretch the copy. A browser keeps the copy: there every file is a download.
 */
export function pictureFileFor(
  source: Partial<AssetSource> | undefined,
  at?: DrawnAt,
): number | undefined {
  const small = source?.thumb ?? source?.full;
  if (!at || !at.local || at.physicalWidth <= THUMBNAIL_WIDTH) return small;
  return source?.full ?? small;
}
