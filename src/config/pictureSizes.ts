/** Widths in pixels of the packaged pictures' files, as the picture generator draws them. */
export const PICTURE_WIDTH = 1080;
/** The small copies drawn by grid tiles and dashboard cards. */
export const THUMBNAIL_WIDTH = 720;
/**
 * The copies a browser chooses from by the screen's density, narrowest first: a phone-wide tile
 * at 1x, near 2x and at 2.625x. None is wider than the picture itself.
 */
export const WEB_COPY_WIDTHS: readonly number[] = [480, THUMBNAIL_WIDTH, PICTURE_WIDTH];
