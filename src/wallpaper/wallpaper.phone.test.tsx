import { fireEvent, screen } from "@testing-library/react-native/pure";

import { imageFormat, imageSize } from "../platform/cropper/imageSize";
import { pathFromFileUri } from "../platform/files/paths";
import {
  asking,
  closeAds,
  device,
  endApp,
  gestureAround,
  geometry,
  launchApp,
  layOut,
  openGallery,
  openPicture,
  play,
  settle,
  since,
  turnPhone,
} from "../testing/phone";

// Android only (iOS has no wallpaper interface for apps): from the viewer, a crop of the
// picture to the screen's shape is set as the wallpaper, upright and turned sideways.
type Element = ReturnType<typeof screen.getByRole>;
type Rect = { originX: number; originY: number; width: number; height: number };
const PICTURE = { width: 1080, height: 1920 };

beforeAll(async () => {
  await launchApp();
  await screen.findByText("Popular");
  await openGallery();
  await openPicture(0);
}, 60_000);

afterAll(endApp);

/** The page an element is on: its nearest ancestor that also holds a "Close" button. */
function pageOf(element: Element): Element {
  const close = screen.getByRole("button", { name: "Close" });
  let page = element;
  while (page.parent && page.queryAll((n) => n === close).length === 0) page = page.parent;
  return page;
}

/** "SET AS WALLPAPER", then the crop page laid out as the phone lays it out. */
async function openCropPage() {
  await fireEvent.press(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
  await settle();
  const cropButton = await screen.findByRole("button", { name: "Crop and set as wallpaper" });
  await layOut(asking(pageOf(cropButton)), { ...geometry.cropView(), x: 0, y: 0 });
  return cropButton;
}

/** Crops, picks `location` in the dialog, and answers the crop asked of the manipulator. */
async function cropAndSet(cropButton: Element, location: string) {
  const from = device.calls.length;
  await fireEvent.press(cropButton);
  await settle(100);
  await fireEvent.press(await screen.findByRole("button", { name: location }));
  await settle(100);
  const [manipulate] = since(from, "ExpoImageManipulator");
  expect(imageSize(device.disk.read(String(manipulate.args[0]))!)).toEqual(PICTURE);
  const [rect] = since(from, "ImageManipulatorContext").map((c) => c.args[0] as Rect);
  expect((await screen.findAllByText("Wallpaper set")).length).toBeGreaterThan(0);
  await closeAds();
  return { from, rect };
}

/** The screen's width over its height, as the crop frame keeps it. */
const screenRatio = () => geometry.window().width / geometry.window().height;
const cropped = () => `${pathFromFileUri(device.places.cache)}/cropped_image.jpg`;

function expectScreenShaped(rect: Rect) {
  expect(Math.abs(rect.width / screenRatio() - rect.height)).toBeLessThanOrEqual(1);
  expect(rect.originX).toBeGreaterThanOrEqual(0);
  expect(rect.originY).toBeGreaterThanOrEqual(0);
  expect(rect.originX + rect.width).toBeLessThanOrEqual(PICTURE.width);
  expect(rect.originY + rect.height).toBeLessThanOrEqual(PICTURE.height);
}

describe("setting a wallpaper on android", () => {
  it.each([
    ["Home screen", [1]],
    ["Lock screen", [2]],
    ["Both", [1, 2]],
  ])("crops the picture to the screen's shape and sets it where %j says", async (place, codes) => {
    const { from, rect } = await cropAndSet(await openCropPage(), place);
    // Upright, the phone is narrower than the picture: the opening frame is 80% of the
    // picture's height, centred.
    expectScreenShaped(rect);
    expect(rect.height).toBe(Math.round(PICTURE.height * 0.8));
    expect(Math.abs(rect.originX - (PICTURE.width - rect.width) / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(rect.originY - (PICTURE.height - rect.height) / 2)).toBeLessThanOrEqual(1);
    expect(since(from, "LumettaWallpaper").map((c) => c.args)).toEqual(
      codes.map((code) => [cropped(), code]),
    );
  });

  it("writes the crop as a PNG, the format the wallpaper service decodes it in", () => {
    const saves = since(0, "ImageRef").map((c) => (c.args[0] as { format: string }).format);
    expect(new Set(saves)).toEqual(new Set(["png"]));
    const file = device.disk.read(`file://${cropped()}`)!;
    expect(imageFormat(file)).toBe("png");
    const { home, lock } = device.wallpapers;
    expect(home && imageFormat(home.bytes)).toBe("png");
    expect(lock?.size).toEqual(imageSize(file));
  });

  it("moves the frame where it is dragged and grows it from its handle, keeping its shape", async () => {
    const cropButton = await openCropPage();
    const { width } = geometry.cropView();
    // Displayed picture points to picture pixels, the picture contained in the crop view.
    const scale = PICTURE.height / geometry.cropView().height;
    expect(PICTURE.width / scale).toBeLessThan(width);

    const move = gestureAround(screen.getByLabelText("Crop area"), "PanGestureHandler");
    await play(move, [
      { absoluteX: 200, absoluteY: 400 },
      { absoluteX: 190, absoluteY: 380 },
      { absoluteX: 180, absoluteY: 360 },
    ]);
    const { rect: moved } = await cropAndSet(cropButton, "Home screen");
    const centred = { x: (PICTURE.width - moved.width) / 2, y: PICTURE.height * 0.1 };
    expect(moved.originX - centred.x).toBeCloseTo(-20 * scale, -1);
    expect(moved.originY - centred.y).toBeCloseTo(-40 * scale, -1);
    expect(moved.height).toBe(Math.round(PICTURE.height * 0.8));

    const again = await openCropPage();
    const handle = gestureAround(screen.getByLabelText("Resize crop area"), "PanGestureHandler");
    await play(handle, [
      { absoluteX: 300, absoluteY: 600 },
      { absoluteX: 310, absoluteY: 620 },
      { absoluteX: 320, absoluteY: 640 },
    ]);
    const { rect: grown } = await cropAndSet(again, "Home screen");
    expectScreenShaped(grown);
    expect(grown.height).toBeGreaterThan(Math.round(PICTURE.height * 0.8));
  });

  it("turned sideways, the crop takes the wide screen's shape, as wide as the picture allows", async () => {
    // Every screen of the app lets the phone turn.
    const locks = since(0, "ExpoScreenOrientation").filter((c) => c.method === "lockAsync");
    expect(locks.length).toBeGreaterThan(0);
    expect(locks.every((c) => c.args[0] === 1)).toBe(true);
    expect(await turnPhone("landscape")).toBe(true);
    const { rect } = await cropAndSet(await openCropPage(), "Home screen");
    // Now the screen is wider than the picture: the frame is 80% of the picture's width.
    expect(screenRatio()).toBeGreaterThan(PICTURE.width / PICTURE.height);
    expectScreenShaped(rect);
    expect(rect.width).toBe(Math.round(PICTURE.width * 0.8));
    expect(await turnPhone("portrait")).toBe(true);
  });
});
