/*
 * Opens a picture for cropping in the browser: the size comes from the file's header, the view
 * gets an object URL, and each crop decodes the blob again and returns PNG bytes. `release` has to
 * be called when the picture is no longer shown, since the URL keeps the blob in memory until it
 * is revoked.
 */
import { imageFormat, imageSize } from "./imageSize";
import type { PictureCropper, Rect } from "./types";

export type { CropSource, PictureCropper } from "./types";

/** Cuts the area out of the decoded picture on a canvas of exactly the area's size. */
async function cropToPng(blob: Blob, rect: Rect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob);
  try {
    let png: Blob | null;
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(rect.width, rect.height);
      draw(canvas.getContext("2d"), bitmap, rect);
      png = await canvas.convertToBlob({ type: "image/png" });
    } else {
      const canvas = document.createElement("canvas");
      canvas.width = rect.width;
      canvas.height = rect.height;
      draw(canvas.getContext("2d"), bitmap, rect);
      png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    }
    // `toBlob` reports a failed encoding as null, not as an error.
    if (!png) throw new Error("The browser could not encode the cropped picture");
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  rect: Rect,
): void {
  if (!context) throw new Error("No 2D canvas to crop on");
  // Source and target areas have the same size, so pixels are copied without scaling.
  context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
}

export const pictureCropper: PictureCropper = {
  async open(bytes) {
    const size = imageSize(bytes);
    const type = imageFormat(bytes) === "png" ? "image/png" : "image/jpeg";
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    const uri = URL.createObjectURL(blob);
    return {
      uri,
      size,
      // Works from the blob, not the URL, so a crop does not depend on the URL still being valid.
      crop: (rect) => cropToPng(blob, rect),
      release: () => URL.revokeObjectURL(uri),
    };
  },
};
