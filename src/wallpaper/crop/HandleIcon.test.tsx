/*
 * Checks that the crop handle's icon draws its glyph when the font is loaded, falls back to a
 * drawn arrow when loading fails, and retries on reconnection or on a new mount. Font loading is
 * mocked: two flags decide what `isLoaded` answers, and `offline` or `online` decides how the next
 * `loadAsync` ends. A fake connectivity lets a test announce network changes.
 */
import { act, screen } from "@testing-library/react-native";
import * as Font from "expo-font";

import { fakeServices, renderInApp } from "../../frame/testing/renderInApp";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { HandleIcon } from "./HandleIcon";

// The other exports of expo-font stay real; just the calls that query, load or unload a font are
// replaced.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: jest.fn(),
  isLoading: jest.fn(() => false),
  loadAsync: jest.fn(),
  unloadAsync: jest.fn(() => Promise.resolve()),
}));
const font = jest.mocked(Font);

/** The font's state as the platform keeps it: loaded, or a face the browser kept after failing. */
let loaded = false;
let keptAfterFailure = false;

// The failures are logged on the diagnostic channel.
let debug: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected failure message and lets a test assert its text.
  debug = jest.spyOn(console, "debug").mockImplementation(() => {});
  loaded = false;
  keptAfterFailure = false;
  font.isLoaded.mockImplementation(() => loaded || keptAfterFailure);
  // Reset also drops the implementation left by `offline` or `online`, whereas clearing
  // `unloadAsync` keeps its resolved promise.
  font.loadAsync.mockReset();
  font.unloadAsync.mockClear();
});
afterEach(() => debug.mockRestore());

const offline = () => {
  font.loadAsync.mockImplementation(async () => {
    keptAfterFailure = true;
    throw new Error("NetworkError: A network error occurred.");
  });
};
const online = () => {
  font.loadAsync.mockImplementation(async () => {
    loaded = true;
  });
};

/** The glyph is drawn as text; the stand-in arrow is a drawing. */
const drawsGlyph = () => screen.queryByText("\uf338") !== null;

async function renderHandle(connectivity = new FakeConnectivity()) {
  const view = await renderInApp(<HandleIcon color="#000000" />, {
    services: fakeServices({ connectivity }).services,
  });
  return { ...view, connectivity };
}

describe("the crop handle's icon", () => {
  it("draws the glyph at once when its font is in", async () => {
    loaded = true;
    await renderHandle();
    expect(drawsGlyph()).toBe(true);
    expect(font.loadAsync).not.toHaveBeenCalled();
  });

  it("without its font draws the arrow, logs the failure, and asks again when the network is back", async () => {
    offline();
    const { connectivity } = await renderHandle();
    expect(drawsGlyph()).toBe(false);
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(
      "[fonts] FontAwesome5Free-Solid did not load: Error: NetworkError: A network error occurred.",
    );
    // The face a browser kept is dropped, or the next request would not fetch it.
    expect(font.unloadAsync).toHaveBeenCalledWith("FontAwesome5Free-Solid");

    // A change to no network must not trigger a request; the count stays at 1 until "wifi"
    // arrives.
    await act(async () => connectivity.emit("none"));
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
    online();
    await act(async () => connectivity.emit("wifi"));
    expect(font.loadAsync).toHaveBeenCalledTimes(2);
    expect(drawsGlyph()).toBe(true);
  });

  it("asks again on the next visit", async () => {
    offline();
    const first = await renderHandle();
    expect(drawsGlyph()).toBe(false);
    await first.unmount();
    // The mocked unload does not clear this flag, so it is cleared by hand; otherwise `isLoaded`
    // would answer true on the second mount.
    keptAfterFailure = false;
    online();
    await renderHandle();
    expect(font.loadAsync).toHaveBeenCalledTimes(2);
    expect(drawsGlyph()).toBe(true);
  });
});
