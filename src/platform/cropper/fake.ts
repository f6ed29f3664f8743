import { imageSize } from "./imageSize";
import type { CropSource, PictureCropper, Rect } from "./types";

/** A cropper that keeps the pictures it opened and the areas it was asked for. */
export class FakePictureCropper implements PictureCropper {
  readonly crops: Rect[] = [];
  released = 0;

  async open(bytes: Uint8Array): Promise<CropSource> {
    return {
      uri: "fake:picture",
      size: imageSize(bytes),
      crop: async (rect) => {
        this.crops.push(rect);
        return bytes;
      },
      release: () => {
        this.released += 1;
      },
    };
  }
}
