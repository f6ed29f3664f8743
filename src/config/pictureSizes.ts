/** Widths in pixels of the packaged pictures' files, as the picture generator draws them. */
export const PICTURE_WIDTH = 1080;

/** The most pixels a tile's or card's file may hold for each pixel it is drawn on. */
export const MAX_COPY_PIXEL_RATIO = 1.25;

/**
 * The copies, cut to the shape of the tiles and cards that draw them, a phone chooses from,
 * narrowest first. Phones 360 to 430 dp wide at their usual scales span 720 to 1442 pixels:
 * 720 and 750 take the 800, 828 (414 dp at 2) the 800 drawn 3.5 % larger, the rest the 1080,
 * as wide as the picture itself.
 */
export const PHONE_COPY_WIDTHS: readonly number[] = [800, PICTURE_WIDTH];

/**
 * A browser also meets desktop screens at 1x to 1.5x, where the phone-wide column is at most
 * 480 points: 480 to 720 pixels.
 */
export const WEB_COPY_WIDTHS: readonly number[] = [480, 640, ...PHONE_COPY_WIDTHS];

/** Every width the picture generator writes copies at. */
export const COPY_WIDTHS: readonly number[] = [
  ...new Set([...WEB_COPY_WIDTHS, ...PHONE_COPY_WIDTHS]),
].sort((a, b) => a - b);
