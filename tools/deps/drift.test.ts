/*
 * Checks the version helpers on fixed values, without reading any package file.
 */
import { findDrift, findLoosePins, satisfies } from "./drift";

describe("satisfies", () => {
  // Below 1.0.0 the caret also holds the minor version: 0.22.0 is outside ^0.21.4, while 15.1.1 is
  // inside ^15.0.2. The last two rows are false because ">=" and "-rc.1" do not parse.
  test.each([
    ["58.0.17", "~58.0.14", true],
    ["58.0.13", "~58.0.14", false],
    ["58.1.0", "~58.0.14", false],
    ["15.1.1", "^15.0.2", true],
    ["16.0.0", "^15.0.2", false],
    ["0.21.9", "^0.21.4", true],
    ["0.22.0", "^0.21.4", false],
    ["0.88.1", "0.88.1", true],
    ["0.88.2", "0.88.1", false],
    ["19.3.0", ">=19.0.0", false],
    ["4.7.1-rc.1", "4.7.1", false],
  ])("%s in %s: %s", (version, range, want) => {
    expect(satisfies(version, range)).toBe(want);
  });
});

test("findDrift names only listed packages whose pin is out of range", () => {
  const pins = {
    expo: "58.0.26",
    "react-native": "0.85.3",
    "expo-image": "58.0.19",
    fuse: "7.5.0",
  };
  // expo and fuse are not listed here, so their pins cannot count as drift.
  const expected = { "react-native": "0.88.1", "expo-image": "~58.0.18" };
  expect(findDrift(pins, expected)).toEqual([
    { name: "react-native", pinned: "0.85.3", expected: "0.88.1" },
  ]);
});

test("findLoosePins names ranges and tags", () => {
  expect(findLoosePins({ a: "1.2.3", b: "^1.2.3", c: "latest", d: "~0.1.0" })).toEqual([
    "b",
    "c",
    "d",
  ]);
});
