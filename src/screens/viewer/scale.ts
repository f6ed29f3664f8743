export interface Size {
  readonly width: number;
  readonly height: number;
}

/** "initial" shows the whole picture; "covering" fills the screen. */
export type ScaleState = "initial" | "covering" | "zoomedIn" | "zoomedOut";

/** The picture's size when all of it fits in the box, keeping its proportions. */
export function containedSize(picture: Size | undefined, box: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  const ratio = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** The factor over the contained size at which the picture covers the whole box. */
export function coveredScale(contained: Size, box: Size): number {
  if (contained.width <= 0 || contained.height <= 0) return 1;
  return Math.max(1, box.width / contained.width, box.height / contained.height);
}

/** The zoom range: from the contained picture to twice the covering scale. */
export function scaleBounds(picture: Size | undefined, box: Size) {
  const contained = containedSize(picture, box);
  const covered = coveredScale(contained, box);
  return { contained, covered, min: 1, max: 2 * covered };
}

const SAME = 0.001;

/** A pinch that made the picture smaller zooms out; one that made it larger zooms in. */
export function scaleStateAfterPinch(
  startScale: number,
  endScale: number,
  minScale = 1,
): ScaleState {
  if (endScale < startScale - SAME) return "zoomedOut";
  if (endScale > startScale + SAME) return "zoomedIn";
  return Math.abs(endScale - minScale) <= SAME ? "initial" : "zoomedIn";
}

/** The next page for a released drag, given where it would coast to; stays within the ends. */
export function pageAfterDrag(args: {
  index: number;
  count: number;
  translation: number;
  velocity: number;
  width: number;
}): number {
  "worklet";
  // Where the drag would end up if it coasted for a fifth of a second.
  const projected = args.translation + 0.2 * args.velocity;
  let next = args.index;
  if (projected < -args.width / 2) next = args.index + 1;
  else if (projected > args.width / 2) next = args.index - 1;
  return Math.min(args.count - 1, Math.max(0, next));
}

/** The zoom view scales and moves the picture about its centre. */
export interface ZoomTransform {
  readonly container: Size;
  readonly child: Size;
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
}

/** The zoom view takes its focal point in unscaled picture coordinates. */
export function pictureAt(point: { x: number; y: number }, zoom: ZoomTransform) {
  const scale = zoom.scale > 0 ? zoom.scale : 1;
  return {
    x: (point.x - zoom.container.width / 2 - zoom.translateX) / scale + zoom.child.width / 2,
    y: (point.y - zoom.container.height / 2 - zoom.translateY) / scale + zoom.child.height / 2,
  };
}
