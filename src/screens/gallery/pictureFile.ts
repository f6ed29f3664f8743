import type { AssetSource, PictureCopy } from "../../config/assetSource";
import { THUMBNAIL_WIDTH } from "../../config/pictureSizes";

/** Where a picture is drawn: the tile's width in physical pixels, and whether files are local. */
export interface DrawnAt {
  readonly physicalWidth: number;
  readonly local: boolean;
}

/**
 * Past the small copy's width a phone draws the full picture, which is on the device anyway;
 * a browser downloads every file, so it takes the copy made for the tile's density.
 */
export function pictureFileFor(
  source: Partial<AssetSource> | undefined,
  at?: DrawnAt,
): number | undefined {
  const small = source?.thumb ?? source?.full;
  if (!at) return small;
  if (!at.local) return copyFor(source?.copies, at.physicalWidth)?.file ?? small;
  if (at.physicalWidth <= THUMBNAIL_WIDTH) return small;
  return source?.full ?? small;
}

/**
 * What the viewer shows while the full picture loads: on a phone the small copy, quickest to
 * decode; in a browser the copy the grid's tile of that width has fetched already.
 */
export function placeholderFileFor(
  source: Partial<AssetSource> | undefined,
  at: DrawnAt,
): number | undefined {
  return at.local ? (source?.thumb ?? source?.full) : pictureFileFor(source, at);
}

/** The narrowest copy at least as wide as the tile; on a tile wider than all, the widest. */
export function copyFor(
  copies: readonly PictureCopy[] | undefined,
  physicalWidth: number,
): PictureCopy | undefined {
  return copies?.find((copy) => copy.width >= physicalWidth) ?? copies?.at(-1);
}
