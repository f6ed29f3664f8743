/** One scroll report of the grid, along its scrolling axis. */
export interface ScrollReport {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

// Browsers report fractional device-pixel offsets; the end is "reached" within half a point.
const TOLERANCE = 0.5;

/** At the end, moving towards it, and not in an overscroll bounce (which would ask twice). */
export function reachesEnd(report: ScrollReport, previousOffset: number): boolean {
  const maxExtent = Math.max(0, report.contentLength - report.viewportLength);
  const { offset } = report;
  if (offset < -TOLERANCE || offset > maxExtent + TOLERANCE) return false;
  if (offset < maxExtent - TOLERANCE) return false;
  return offset > previousOffset;
}
