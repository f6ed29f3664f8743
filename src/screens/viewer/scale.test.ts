/*
 * Checks the pure geometry behind the viewer: the zoom range, the state after a pinch, the page
 * after a drag and the picture point under a tap. The tables pair inputs with results worked out
 * by hand, so nothing has to be rendered. Computed sizes and points are mostly compared with
 * `toBeCloseTo`, as the ratios are seldom exact in floating point.
 */
import { pageAfterDrag, pictureAt, scaleBounds, scaleStateAfterPinch } from "./scale";

describe("zoom range", () => {
  test.each([
    // A portrait picture on a portrait page: contained by height, covers at the width ratio.
    ["tall picture", { width: 1080, height: 2400 }, { width: 412, height: 800 }, 360, 800],
    // A square picture on the same page: contained by width, covers at the height ratio.
    ["square picture", { width: 1000, height: 1000 }, { width: 412, height: 800 }, 412, 412],
  ])("%s: contained, then up to twice the covering scale", (_, picture, page, w, h) => {
    // For the tall picture the ratio is min(412/1080, 800/2400) = 1/3, giving 360 x 800, and
    // covering takes 412/360, about 1.144. The square one is contained at 412 x 412 and covers at
    // 800/412, about 1.942.
    const bounds = scaleBounds(picture, page);
    expect(bounds.contained.width).toBeCloseTo(w);
    expect(bounds.contained.height).toBeCloseTo(h);
    const coveredWidth = bounds.contained.width * bounds.covered;
    const coveredHeight = bounds.contained.height * bounds.covered;
    // At the covering scale one side matches the page exactly and the other overhangs, so the
    // smaller overhang must be 0. A negative value would mean an uncovered strip.
    expect(Math.min(coveredWidth - page.width, coveredHeight - page.height)).toBeCloseTo(0);
    expect(bounds.min).toBe(1);
    expect(bounds.max).toBeCloseTo(2 * bounds.covered);
  });

  test("a picture of unknown size fills the page and may still be zoomed to twice that", () => {
    const bounds = scaleBounds(undefined, { width: 412, height: 800 });
    expect(bounds.contained).toEqual({ width: 412, height: 800 });
    expect(bounds.max).toBe(2);
  });
});

describe("scale state after a pinch", () => {
  // Direction is judged before position: 2 to 1.4 is "zoomedOut" though still above the minimum.
  // Only an unchanged scale is compared with the minimum, which separates 1 from 1.8.
  test.each([
    [2, 1.4, "zoomedOut"],
    [1, 1.8, "zoomedIn"],
    [1, 1, "initial"],
    [1.8, 1.8, "zoomedIn"],
  ])("from %p to %p is %p", (start, end, state) => {
    expect(scaleStateAfterPinch(start, end)).toBe(state);
  });
});

describe("page after a released drag", () => {
  const width = 412;
  // The drag is projected as translation + 0.2 * velocity and turns the page beyond half the
  // width, 206. The slow drag gives -120 - 20 = -140 and stays; the flick gives -60 - 300 = -360
  // and turns.
  test.each([
    ["a long drag left goes to the next page", 3, -260, 0, 4],
    ["a short slow drag springs back", 3, -120, -100, 3],
    ["a short quick flick turns the page", 3, -60, -1500, 4],
    ["a drag right goes back", 3, 250, 0, 2],
    ["the first page does not go back further", 0, 300, 2000, 0],
    ["the last page does not go further", 9, -300, -2000, 9],
  ])("%s", (_, index, translation, velocity, expected) => {
    expect(pageAfterDrag({ index, count: 10, translation, velocity, width })).toBe(expected);
  });
});

describe("the point of the picture under a tap", () => {
  // A 360 x 640 picture contained in a 412 x 800 page.
  const container = { width: 412, height: 800 };
  // Centred in the page, this leaves margins of 26 at the sides and 80 above and below, hence the
  // corner tap at (26, 80).
  const child = { width: 360, height: 640 };
  // The moved case works out as (206 - 206 + 100) / 2 + 180 = 230 across; the zoomed corner as
  // -206 / 2 + 180 = 77 and -400 / 2 + 320 = 120.
  test.each([
    ["the page's centre, unzoomed", { x: 206, y: 400 }, 1, 0, 0, { x: 180, y: 320 }],
    ["the picture's top-left corner, unzoomed", { x: 26, y: 80 }, 1, 0, 0, { x: 0, y: 0 }],
    [
      "the page's centre, zoomed twice and moved 100 left",
      { x: 206, y: 400 },
      2,
      -100,
      0,
      { x: 230, y: 320 },
    ],
    ["the page's top-left corner, zoomed twice", { x: 0, y: 0 }, 2, 0, 0, { x: 77, y: 120 }],
  ])("%s", (_, point, scale, translateX, translateY, expected) => {
    const at = pictureAt(point, { container, child, scale, translateX, translateY });
    expect(at.x).toBeCloseTo(expected.x);
    expect(at.y).toBeCloseTo(expected.y);
  });
});
