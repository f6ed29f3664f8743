import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from "expo-image-manipulator";

import { cacheDirectoryUri, phoneFile } from "../../platform/files/phoneFile.native";
import type { CropSource, PictureCropper } from "./types";
import { imageFormat, imageSize } from "./imageSize";

export type { CropSource, PictureCropper } from "./types";

// The module's published type is the browser's under the web type check; this is its phone face.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

let opened = 0;

/**
 * One cache file, overwritten by each crop, feeds both the view and the manipulator. Its
 * address changes each time: the image cache keys on it and would show the previous picture.
 */
export const pictureCropper: PictureCropper = {
  async open(bytes) {
    const size = imageSize(bytes);
    const extension = imageFormat(bytes) === "png" ? "png" : "jpg";
    const file = phoneFile(cacheDirectoryUri(), `crop_source.${extension}`);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
    opened += 1;
    return {
      uri: `${file.uri}?v=${opened}`,
      size,
      async crop(rect) {
        const context = manipulator.manipulate(file.uri).crop({
          originX: rect.x,
          originY: rect.y,
          width: rect.width,
          height: rect.height,
        });
        const image = await context.renderAsync();
        try {
          const saved = await image.saveAsync({ format: SaveFormat.PNG });
          const output = phoneFile(saved.uri);
          const png = await output.bytes();
          output.delete();
          return png;
        } finally {
          image.release();
          context.release();
        }
      },
      // The file stays: a crop asked for just before the page closed still reads it.
      release() {},
    } satisfies CropSource;
  },
};
