/*
 * Checks the crop rectangle arithmetic, first with hand-computed cases for containing, centring,
 * moving, resizing and mapping to pixels, then with a seeded random walk. In the walk each gesture
 * starts from the frame the last one left, so errors could build up over 300 steps. Every frame it
 * produces is mapped to image pixels and checked against the picture's bounds and the screen's
 * ratio.
 */
import {
  containedRect,
  frameToImageRect,
  initialFrame,
  moveFrame,
  resizeFrame,
  type Rect,
} from "./geometry";

const SCREEN_RATIO = 412 / 915;
/**
 * The height comes to 763. PICTURE is limited by it: 763 / 2400 is about 0.318 against 412 / 1080
 * at about 0.381, so it shows about 343 wide with empty bands at the sides.
 */
const VIEW = { width: 412, height: 915 - 56 - 16 - 80 };
const PICTURE = { width: 1080, height: 2400 };

/** A small deterministic generator, so the property checks below are repeatable. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The product can pass 2^53, where doubles round, but it rounds the same way on every run. The
    // remainder stays below 2^31, so results lie in [0, 1).
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const inside = (r: Rect, b: Rect) =>
  r.x >= b.x - 1e-9 &&
  r.y >= b.y - 1e-9 &&
  r.x + r.width <= b.x + b.width + 1e-9 &&
  r.y + r.height <= b.y + b.height + 1e-9;

describe("crop frame geometry", () => {
  // In the first row the scale is min(0.4, 0.8) = 0.4, giving 400 x 400 and y = (800 - 400) / 2 =
  // 200.
  test.each([
    [
      { width: 400, height: 800 },
      { width: 1000, height: 1000 },
      { x: 0, y: 200, width: 400, height: 400 },
    ],
    [
      { width: 400, height: 800 },
      { width: 100, height: 400 },
      { x: 100, y: 0, width: 200, height: 800 },
    ],
  ])("a picture contained in %p sits at %p", (view, image, expected) => {
    expect(containedRect(view, image)).toEqual(expected);
  });

  test("the first frame has the screen's ratio, lies on the picture and is centred", () => {
    const bounds = containedRect(VIEW, PICTURE);
    const frame = initialFrame(bounds, SCREEN_RATIO);
    expect(frame.width / frame.height).toBeCloseTo(SCREEN_RATIO, 10);
    expect(inside(frame, bounds)).toBe(true);
    expect(frame.x + frame.width / 2).toBeCloseTo(bounds.x + bounds.width / 2, 10);
    expect(frame.y + frame.height / 2).toBeCloseTo(bounds.y + bounds.height / 2, 10);
  });

  test("moving follows the drag and stops at the picture's edges", () => {
    const bounds = { x: 10, y: 20, width: 300, height: 600 };
    const start = { x: 50, y: 100, width: 100, height: 200 };
    expect(moveFrame(start, 15, -30, bounds)).toEqual({ ...start, x: 65, y: 70 });
    // x may run from 10 to 10 + 300 - 100 = 210 and y from 20 to 20 + 600 - 200 = 420; the size
    // never changes.
    expect(moveFrame(start, -1000, 1000, bounds)).toEqual({ ...start, x: 10, y: 420 });
    expect(moveFrame(start, 1000, -1000, bounds)).toEqual({ ...start, x: 210, y: 20 });
  });

  test("resizing from the bottom-right keeps the top-left corner and the ratio", () => {
    const bounds = { x: 0, y: 0, width: 400, height: 900 };
    const start = { x: 40, y: 60, width: 100, height: 100 / SCREEN_RATIO };
    // The drag is projected on the diagonal, so (30, 0) widens the frame by 30 * 100 / 59323,
    // about 5%, and mixed signs partly cancel.
    for (const [dx, dy] of [
      [30, 0],
      [0, 50],
      [40, 90],
      [-30, -20],
      [25, -10],
    ]) {
      const r = resizeFrame(start, dx, dy, bounds, SCREEN_RATIO);
      expect([r.x, r.y]).toEqual([40, 60]);
      expect(r.width / r.height).toBeCloseTo(SCREEN_RATIO, 10);
    }
    expect(resizeFrame(start, 40, 90, bounds, SCREEN_RATIO).width).toBeGreaterThan(100);
    expect(resizeFrame(start, -30, -20, bounds, SCREEN_RATIO).width).toBeLessThan(100);
  });

  test("resizing stops at the picture's edges and at the smallest frame", () => {
    const bounds = { x: 0, y: 0, width: 400, height: 900 };
    const start = { x: 40, y: 60, width: 100, height: 100 / SCREEN_RATIO };
    const huge = resizeFrame(start, 5000, 5000, bounds, SCREEN_RATIO);
    expect(inside(huge, bounds)).toBe(true);
    // The larger overshoot being 0 means one edge is touched and neither is passed. Here it is the
    // right one: 400 - 40 = 360 is less than 840 * 412 / 915, about 378.
    expect(Math.max(huge.x + huge.width - 400, huge.y + huge.height - 900)).toBeCloseTo(0, 6);
    expect(resizeFrame(start, -5000, -5000, bounds, SCREEN_RATIO, 48).width).toBe(48);
  });

  test("the frame maps to the picture's pixels under it", () => {
    const displayed = { x: 6, y: 0, width: 400, height: 800 }; // picture 1000 x 2000, scale 2.5
    const frame = { x: 106, y: 100, width: 200, height: 400 };
    expect(frameToImageRect(frame, displayed, { width: 1000, height: 2000 }, 0.5)).toEqual({
      x: 250,
      y: 250,
      width: 500,
      height: 1000,
    });
  });

  test("any frame the gestures can make gives whole pixels on the picture, within a pixel of the screen's ratio", () => {
    const next = random(7);
    for (const picture of [PICTURE, { width: 1600, height: 1200 }, { width: 333, height: 777 }]) {
      const bounds = containedRect(VIEW, picture);
      let frame = initialFrame(bounds, SCREEN_RATIO);
      for (let i = 0; i < 300; i++) {
        const [dx, dy] = [(next() - 0.5) * 800, (next() - 0.5) * 800];
        frame =
          next() < 0.5
            ? moveFrame(frame, dx, dy, bounds)
            : resizeFrame(frame, dx, dy, bounds, SCREEN_RATIO);
        const r = frameToImageRect(frame, bounds, picture, SCREEN_RATIO);
        expect(Number.isInteger(r.x + r.y + r.width + r.height)).toBe(true);
        expect(inside(r, { x: 0, y: 0, ...picture })).toBe(true);
        // Rounding the height shifts it by at most half a pixel, worth about 0.23 of width; when
        // the height is capped, the width itself is rounded, by at most 0.5.
        expect(Math.abs(r.width - r.height * SCREEN_RATIO)).toBeLessThanOrEqual(1);
      }
    }
  });
});
