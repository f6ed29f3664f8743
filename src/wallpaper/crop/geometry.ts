/** In the crop view's coordinates; all worklets, so the gestures run them on the UI thread. */
import type { Rect, Size } from "../../platform/cropper/types";

export type { Rect, Size };

/** Smallest frame width the handle can shrink the frame to, in view points. */
export const MIN_FRAME_WIDTH = 48;

function clamp(value: number, low: number, high: number): number {
  "worklet";
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** Where a picture sits when contained in the view: whole, as large as fits, centred. */
export function containedRect(view: Size, image: Size): Rect {
  "worklet";
  if (image.width <= 0 || image.height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(view.width / image.width, view.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** Centred and short of the largest fitting frame, so it can be both moved and grown. */
export function initialFrame(bounds: Rect, ratio: number, fill = 0.8): Rect {
  "worklet";
  const largest = Math.min(bounds.width, bounds.height * ratio);
  const width = largest * fill;
  const height = width / ratio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The frame dragged by (dx, dy) from where the drag started, kept on the picture. */
export function moveFrame(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  "worklet";
  return {
    x: clamp(start.x + dx, bounds.x, bounds.x + bounds.width - start.width),
    y: clamp(start.y + dy, bounds.y, bounds.y + bounds.height - start.height),
    width: start.width,
    height: start.height,
  };
}

/**
 * The top-left corner stays; the size follows the drag projected on the diagonal, so the
 * ratio never changes, and the frame stays on the picture.
 */
export function resizeFrame(
  start: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  ratio: number,
  minWidth = MIN_FRAME_WIDTH,
): Rect {
  "worklet";
  const diagonal = start.width * start.width + start.height * start.height;
  const growth = diagonal > 0 ? (dx * start.width + dy * start.height) / diagonal : 0;
  const maxWidth = Math.min(
    bounds.x + bounds.width - start.x,
    (bounds.y + bounds.height - start.y) * ratio,
  );
  const width = clamp(start.width * (1 + growth), Math.min(minWidth, maxWidth), maxWidth);
  return { x: start.x, y: start.y, width, height: width / ratio };
}

/** Whole pixels inside the picture, with a ratio within a pixel of `ratio`. */
export function frameToImageRect(frame: Rect, displayed: Rect, image: Size, ratio: number): Rect {
  "worklet";
  const scale = displayed.width > 0 ? image.width / displayed.width : 0;
  let width = Math.max(1, Math.round(frame.width * scale));
  let height = Math.max(1, Math.round(width / ratio));
  if (width > image.width) {
    width = image.width;
    height = Math.max(1, Math.round(width / ratio));
  }
  if (height > image.height) {
    height = image.height;
    width = Math.max(1, Math.round(height * ratio));
  }
  const x = clamp(Math.round((frame.x - displayed.x) * scale), 0, image.width - width);
  const y = clamp(Math.round((frame.y - displayed.y) * scale), 0, image.height - height);
  return { x, y, width, height };
}
