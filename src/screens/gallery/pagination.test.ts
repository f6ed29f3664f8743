/*
 * Checks reachesEnd on single scroll reports, each paired with the offset before it.
 */
import { reachesEnd } from "./pagination";

/**
 * The end lies at 3000 - 800 = 2200, so with the half-point tolerance only offsets from 2199.5 to
 * 2200.5 count, and only when the previous offset was smaller.
 */
const at = (offset: number) => ({ offset, contentLength: 3000, viewportLength: 800 });

describe("the pagination trigger", () => {
  test.each([
    ["scrolling onto the end", at(2200), 2150, true],
    ["within half a point of the end (fractional browser offsets)", at(2199.6), 2100, true],
    ["short of the end", at(2100), 2000, false],
    ["moving back up from the end", at(2200), 2201, false],
    ["sitting still at the end", at(2200), 2200, false],
    ["bouncing past the end", at(2260), 2200, false],
    [
      "pulled above the top of a short grid",
      { offset: -30, contentLength: 500, viewportLength: 800 },
      0,
      false,
    ],
  ])("%s: %p", (_, report, previous, expected) => {
    expect(reachesEnd(report, previous)).toBe(expected);
  });
});
