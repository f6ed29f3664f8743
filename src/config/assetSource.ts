/** A smaller copy of a packaged picture, cut to the shape its tiles draw, by its width in pixels. */
export interface PictureCopy {
  readonly width: number;
  readonly file: number;
}

/** The bundled files behind one asset key, as the generated asset maps list them. */
export interface AssetSource {
  /** The picture itself: what the viewer, sharing and the wallpaper read. */
  readonly full: number;
  /** Narrowest first: what tiles and cards draw, chosen by the pixels they span. */
  readonly copies: readonly PictureCopy[];
}
