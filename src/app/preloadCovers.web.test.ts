import { Asset } from "expo-asset";
import { PixelRatio } from "react-native";

import { testConfig } from "../frame/testing/renderInApp";
import { initialCovers } from "../screens/dashboard/covers";
import { PHONE_COLUMN_MAX_WIDTH } from "../ui/columnGeometry";
import { preloadCovers } from "./preloadCovers.web";

describe("the browser's cover preload", () => {
  const asked: { src: string; fetchPriority: string }[] = [];
  const real = (window as { Image?: unknown }).Image;
  beforeAll(() => {
    (window as { Image?: unknown }).Image = class {
      fetchPriority = "auto";
      set src(value: string) {
        // Recorded at the moment src is set, so a priority given after src would show here as
        // "auto".
        asked.push({ src: value, fetchPriority: this.fetchPriority });
      }
    };
  });
  afterAll(() => {
    (window as { Image?: unknown }).Image = real;
  });

  it("asks first for the copies the first screen's cards will draw, at the column's width", () => {
    preloadCovers(testConfig);
    // The preload takes the smaller of this maximum and the window's width, so the test window
    // must be at least this wide.
    const column = PixelRatio.getPixelSizeForLayoutSize(PHONE_COLUMN_MAX_WIDTH);
    const expected = initialCovers(testConfig, undefined, column);
    expect(expected.length).toBeGreaterThan(0);
    expect(asked).toEqual(
      expected.map((source) => ({ src: Asset.fromModule(source).uri, fetchPriority: "high" })),
    );
  });
});
