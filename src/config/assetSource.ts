/** A smaller copy of a packaged picture, cropped as its tiles draw it, by its width in pixels. */
export interface PictureCopy {
  readonly width: number;
  readonly file: number;
}

/** The bundled files behind one asset key, as the generated asset maps list them. */
export interface AssetSource {
  readonly full: number;
  readonly thumb: number;
  /** Narrowest first. Only a browser's map lists these: a phone draws the full picture instead. */
  readonly copies?: readonly PictureCopy[];
}
