import type { AssetSource, PictureCopy } from "../../config/assetSource";
import { MAX_COPY_PIXEL_RATIO } from "../../config/pictureSizes";

/**
 * The file a tile or card `physicalWidth` pixels wide draws: one of the picture's copies, cut to
 * its shape, so what is decoded is about what is drawn. Without a width, the narrowest copy.
 */
export function pictureFileFor(
  source: Partial<AssetSource> | undefined,
  physicalWidth?: number,
): number | undefined {
  const copies = source?.copies;
  if (!copies?.length) return source?.full;
  if (physicalWidth === undefined) return copies[0].file;
  return copyFor(copies, physicalWidth)?.file;
}

/**
 * The narrowest copy at least as wide as the tile, unless it holds more than its share of the
 * tile's pixels: then the widest narrower one, drawn slightly enlarged. A tile wider than every
 * copy takes the widest, since no copy holds more than the picture.
 */
export function copyFor(
  copies: readonly PictureCopy[] | undefined,
  physicalWidth: number,
): PictureCopy | undefined {
  if (!copies?.length) return undefined;
  const covering = copies.find((copy) => copy.width >= physicalWidth);
  if (covering && pixelRatio(covering, physicalWidth) <= MAX_COPY_PIXEL_RATIO) return covering;
  return copies.findLast((copy) => copy.width < physicalWidth) ?? covering;
}

/** A copy's pixels over the tile's: copies keep the tile's shape, so the widths tell it. */
export const pixelRatio = (copy: PictureCopy, physicalWidth: number): number =>
  (copy.width / physicalWidth) ** 2;
