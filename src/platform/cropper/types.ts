export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture opened for cropping: something an image view can show, and its pixel size. */
export interface CropSource {
  readonly uri: string;
  readonly size: Size;
  /** The area `rect` (picture pixels) of the full-resolution picture, PNG-encoded. */
  crop(rect: Rect): Promise<Uint8Array>;
  /** Lets go of what showing the picture took; a crop already asked for still completes. */
  release(): void;
}

export interface PictureCropper {
  open(bytes: Uint8Array): Promise<CropSource>;
}
