/*
 * Exercises sharePicture and the button wrapper around it with fake assets, files and share sheet.
 * The first group follows one picture from asset bytes to temporary file to share call, then
 * breaks each stage in turn; the second checks that overlapping presses collapse into one share
 * and that the button recovers afterwards. The dialog counters show in both that each opening is
 * matched by a closing.
 */
import { FakeAssetBundle } from "../platform/assets/fake";
import { FakeTemporaryFiles } from "../platform/files/fake";
import { FakeShareService } from "../platform/share/fake";
import type { Photo } from "../config/types";
import { shareButton, sharePicture } from "./share";

/**
 * fileName differs from the last segment of image, which lets the tests tell which of them names
 * the temporary file.
 */
const photo: Photo = {
  image: "downloaded_assets/photogallery_1668170439_dd30abe3f4/file_1670683352534.png",
  title: "178",
  description: "",
  fileName: "178.png",
};
const BYTES = new Uint8Array([9, 8, 7]);

function setup() {
  const assets = new FakeAssetBundle(new Map([[photo.image, BYTES]]));
  const files = new FakeTemporaryFiles("/data/cache");
  const share = new FakeShareService();
  // Counted apart, so a dialog left open shows as 1 opened and 0 closed.
  const dialog = { opened: 0, closed: 0 };
  const log = jest.fn();
  const deps = {
    assets,
    files,
    share,
    log,
    openSharingDialog: () => {
      dialog.opened++;
      return () => {
        dialog.closed++;
      };
    },
  };
  return { assets, files, share, dialog, log, deps };
}

describe("sharePicture", () => {
  test("writes the picture under its asset file name and shares that one file", async () => {
    const s = setup();
    await sharePicture(s.deps, photo);
    const path = "/data/cache/file_1670683352534.png";
    expect(s.files.files.get(path)).toEqual(BYTES);
    expect(s.share.shares).toEqual([{ paths: [path], origin: undefined }]);
    expect(s.dialog).toEqual({ opened: 1, closed: 1 });
    expect(s.log).not.toHaveBeenCalled();
  });

  test("passes the page's rectangle as the origin when given one", async () => {
    const s = setup();
    const origin = { x: 0, y: 20, width: 390, height: 800 };
    await sharePicture(s.deps, photo, async () => origin);
    expect(s.share.shares[0].origin).toEqual(origin);
  });

  // Each row breaks one stage: loading the bytes, finding the directory, or opening the sheet.
  test.each<[string, (s: ReturnType<typeof setup>) => void, string]>([
    ["the picture cannot be read", (s) => (s.assets.failWith = new Error("gone")), "Error: gone"],
    [
      "there is no temporary directory",
      (s) => (s.files.directory = undefined),
      "Error: Unable to get temporary directory",
    ],
    ["the share sheet fails", (s) => (s.share.failWith = new Error("no sheet")), "Error: no sheet"],
  ])("when %s, the failure is logged and the dialog still closes", async (_, arrange, line) => {
    const s = setup();
    arrange(s);
    // The error is caught inside, so the promise must resolve rather than reject.
    await expect(sharePicture(s.deps, photo)).resolves.toBeUndefined();
    expect(s.log).toHaveBeenCalledWith(line);
    expect(s.dialog).toEqual({ opened: 1, closed: 1 });
  });
});

describe("the share button", () => {
  test("a second press while a share is under way does nothing; once it is over, one shares again", async () => {
    const s = setup();
    const press = shareButton(s.deps);
    // Both presses happen before the first share can settle, so the second gets the promise
    // already under way.
    await Promise.all([press(photo), press(photo)]);
    expect(s.dialog).toEqual({ opened: 1, closed: 1 });
    expect(s.share.shares).toHaveLength(1);
    // The guard is cleared before the awaited promise settles, so this press starts a new share.
    await press(photo);
    expect(s.dialog).toEqual({ opened: 2, closed: 2 });
    expect(s.share.shares).toHaveLength(2);
  });

  test("takes presses again after a share that failed", async () => {
    const s = setup();
    const press = shareButton(s.deps);
    s.assets.failWith = new Error("gone");
    await press(photo);
    s.assets.failWith = undefined;
    await press(photo);
    // Only the second press got as far as the share sheet, though both opened the dialog.
    expect(s.share.shares).toHaveLength(1);
    expect(s.dialog).toEqual({ opened: 2, closed: 2 });
  });
});
