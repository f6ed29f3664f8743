import { Platform } from "react-native";

import { elevationStyle } from "./elevation";

const os = Platform.OS;

describe(`raised surfaces on ${os}`, () => {
  // Android draws the system's shadow from the elevation; iOS takes material's three layers.
  const raised =
    os === "android"
      ? { elevation: 4 }
      : { boxShadow: expect.stringContaining("0px 2px 4px -1px rgba(0, 0, 0, 0.2)") };

  it("cast this system's own shadow", () => {
    expect(elevationStyle(4)).toEqual(raised);
  });

  it("are flat at elevation 0", () => {
    expect(elevationStyle(0)).toEqual({});
  });
});
