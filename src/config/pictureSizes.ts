/** Widths in pixels of the packaged pictures' files, as the picture generator draws them. */
export const PICTURE_WIDTH = 1080;
/** The small copies drawn by grid tiles and dashboard cards. */
export const THUMBNAIL_WIDTH = 720;
