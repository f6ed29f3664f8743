/*
 * Runs the simulated share sheet end to end: a share call puts an open sheet in the store, the
 * mounted component draws it, and pressing Close settles the call's promise. Each rendering test
 * mounts the component on the same store that its share function writes to, then shares inside
 * `act` so the sheet is drawn before the checks. A last table covers the text for a file's kind
 * and size without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createSimulatedShare, describeFile, mediaTypeOf, SimulatedShareSheet } from "./simulated";

const PICTURE = "/simulated/tmp/file_1670683181015.jpg";

/**
 * Maps each path to a byte count; a path left out reads as undefined, so `setup({})` is a device
 * with no files. No `previews` are passed, so rows draw an empty box instead of an image.
 */
function setup(files: Record<string, number> = { [PICTURE]: 1_300_000 }) {
  const calls: unknown[][] = [];
  const simulated = createSimulatedShare({
    read: (path) => (path in files ? new Uint8Array(files[path]) : undefined),
    record: (...call) => calls.push(call),
  });
  return { ...simulated, calls };
}

describe("the simulated share sheet", () => {
  it("says which file a phone would offer, and the share ends only when it is closed", async () => {
    const { shareFiles, sheet, calls } = setup();
    await render(<SimulatedShareSheet sheet={sheet} />);
    let ended = false;
    await act(async () => {
      // Not awaited: the promise settles only on close, so awaiting it here would hang the test.
      void shareFiles([PICTURE]).then(() => (ended = true));
    });
    expect(screen.getByLabelText("Simulated share sheet").props.role).toBe("dialog");
    expect(screen.getByText("file_1670683181015.jpg")).toBeTruthy();
    // 1,300,000 / 1,048,576 is about 1.24, shown with one decimal.
    expect(screen.getByText("JPEG image, 1.2 MB")).toBeTruthy();
    expect(calls).toEqual([["share", "shareFiles", { paths: [PICTURE] }]]);
    expect(ended).toBe(false);

    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(ended).toBe(true);
    expect(screen.queryByLabelText("Simulated share sheet")).toBeNull();
  });

  it("draws the picture from its own bytes, and lets the preview go with the sheet", async () => {
    const previews: string[] = [];
    const { shareFiles, sheet } = createSimulatedShare({
      read: () => new Uint8Array(10),
      record: () => {},
      previews: {
        create: (bytes, type) => {
          previews.push(`made ${type} ${bytes.length}`);
          return "blob:preview";
        },
        release: (url) => previews.push(`released ${url}`),
      },
    });
    await render(<SimulatedShareSheet sheet={sheet} />);
    await act(async () => {
      void shareFiles([PICTURE]);
    });
    expect(screen.getByLabelText("Preview of file_1670683181015.jpg").props.source).toEqual({
      uri: "blob:preview",
    });
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The release comes from the sheet's `close`, so each address made for a share is given back
    // once it ends.
    expect(previews).toEqual(["made image/jpeg 10", "released blob:preview"]);
  });

  it("says where an iPhone's sheet is anchored", async () => {
    const { shareFiles, sheet } = setup();
    await render(<SimulatedShareSheet sheet={sheet} />);
    await act(async () => {
      void shareFiles([PICTURE], { x: 0, y: 56.4, width: 412, height: 858.6 });
    });
    expect(screen.getByText("Anchored to 0, 56, 412 × 859")).toBeTruthy();
  });

  it("refuses a file the device does not have, before drawing anything", async () => {
    const { shareFiles, sheet, calls } = setup({});
    await render(<SimulatedShareSheet sheet={sheet} />);
    // The read fails before the call is recorded or the store is set, hence no sheet and no calls
    // below.
    await expect(shareFiles([PICTURE])).rejects.toThrow(`No such file: ${PICTURE}`);
    expect(screen.queryByLabelText("Simulated share sheet")).toBeNull();
    expect(calls).toEqual([]);
  });

  it("ends an open sheet's share when another begins", async () => {
    const { shareFiles, sheet } = setup();
    await render(<SimulatedShareSheet sheet={sheet} />);
    const ended: number[] = [];
    await act(async () => {
      void shareFiles([PICTURE]).then(() => ended.push(1));
    });
    await act(async () => {
      void shareFiles([PICTURE]).then(() => ended.push(2));
    });
    // The second share closes the first sheet, which resolves the first promise; its own stays
    // pending until Close.
    expect(ended).toEqual([1]);
    expect(screen.getAllByText("file_1670683181015.jpg")).toHaveLength(1);
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(ended).toEqual([1, 2]);
  });

  // Covers each size unit, an upper-case extension, and a name without a dot, which has no known
  // media type and so reads "File".
  it.each([
    ["file_1.jpg", 500, "JPEG image, 500 B"],
    ["file_1.JPEG", 2048, "JPEG image, 2 KB"],
    ["file_1.png", 1_572_864, "PNG image, 1.5 MB"],
    ["notes", 10, "File, 10 B"],
  ])("describes %s of %i bytes as %j", (name, size, text) => {
    expect(describeFile({ type: mediaTypeOf(name), bytes: new Uint8Array(size) })).toBe(text);
  });
});
