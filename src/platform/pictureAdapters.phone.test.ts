/*
 * Follows picture bytes through the phone's adapters: read from the app's package, written to the
 * cache directory, offered in the share sheet, cropped, and handed to the wallpaper module.
 * Results are checked on the phone's `disk` and in its `calls` log, which keeps growing, so a test
 * notes the log's length before it acts. Share sheets stay open until a test closes them, which
 * lets it look at the moments in between.
 */
import { Directory } from "expo-file-system";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Platform } from "react-native";

import phone from "../../jest/phone/device";
import { answerExpo } from "../../jest/phone/nativeAnswers";
import { LumettaWallpaper } from "../../modules/lumetta-wallpaper";
import { galleryPhotos } from "../config/generated/catalogue";
import { assetBundle, createAssetBundle } from "./assets";
import { imageFormat, imageSize } from "./cropper/imageSize";
import { pictureCropper } from "./cropper";
import { temporaryFiles } from "./files";
import { pathFromFileUri } from "./files/paths";
import { NO_TEMPORARY_DIRECTORY } from "./files/types";
import { shareService } from "./share";
import { NO_WALLPAPER_SERVICE } from "./wallpaper/types";
import { wallpaperService } from "./wallpaper";

const os = Platform.OS;
const { calls, closeShareSheet, disk, manipulatorReleases, places } = phone;
const cacheDir = pathFromFileUri(places.cache);
/**
 * The cropping tests count on this first picture of the catalogue being a JPEG of 1080 by 1920, so
 * a catalogue that starts with another kind or size breaks them.
 */
const photo = Object.values(galleryPhotos).flat()[0];
/** React Native's registry of packaged files, as the bundle's asset modules fill it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require("react-native/asset-registry") as {
  registerAsset(asset: Record<string, unknown>): number;
};

/** expo-file-system's native object, the one its own JavaScript holds (past its exports map). */
const fileSystemModule = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(dirname(require.resolve("expo-file-system/package.json")), "build/ExpoFileSystem"))
    .default as { cacheDirectory?: string };

const since = (from: number, module: string) =>
  calls.slice(from).filter((c) => c.module === module);
/**
 * Lets the promise callbacks already queued run, so that a call left pending gets as far as it
 * can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The first bytes of a PNG of this size: all a crop reads of it here. */
function pngBytes(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // PNG keeps its width at offset 16 and its height at 20, both big-endian, which is what
  // `setUint32` writes when it gets no third argument.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

afterAll(() => phone.endProcess());

describe(`pictures and files on ${os}`, () => {
  describe("the packaged pictures", () => {
    it("reads a picture's bytes as packaged with the app, again on a second read", async () => {
      const packaged = readFileSync(`assets/${photo.image}`);
      expect(Buffer.from(await assetBundle.load(photo.image))).toEqual(packaged);
      expect(Buffer.from(await assetBundle.load(photo.image))).toEqual(packaged);
    });

    it("fails on a picture its build did not package", async () => {
      // Known to the registry but with no file behind it, so the lookup succeeds and the read
      // fails. The next test covers the other case, a key that is not in the map at all.
      const missing = registerAsset({
        __packager_asset: true,
        httpServerLocation: "/assets/assets/pictures",
        name: "missing",
        type: "jpg",
        hash: "0123456789abcdef0123456789abcdef",
        fileHashes: ["0123456789abcdef0123456789abcdef"],
        scales: [1],
        width: 1080,
        height: 1920,
      });
      // The web type check reads the browser's adapter, whose map arrives asynchronously.
      const bundle = createAssetBundle((() => ({ missing: { full: missing } })) as never);
      await expect(bundle.load("missing")).rejects.toThrow(
        /does not exist|Unable to download asset/,
      );
    });

    it("fails on a key the app does not carry", async () => {
      await expect(assetBundle.load("downloaded_assets/none/file_1.jpg")).rejects.toThrow(
        'Unable to load asset: "downloaded_assets/none/file_1.jpg".',
      );
    });
  });

  describe("the temporary directory", () => {
    it("is the app's cache directory, as a plain path", async () => {
      expect(await temporaryFiles.temporaryDirectory()).toBe(cacheDir);
    });

    it("is refused, as the flows expect, when the system gives none", async () => {
      const fileSystem = fileSystemModule();
      const kept = fileSystem.cacheDirectory;
      // Works only because the directory is looked up on each call and not kept from an earlier
      // one. It is put back in `finally`, since the tests after this one write into the cache.
      fileSystem.cacheDirectory = undefined;
      try {
        // The system's own error goes with it, for the crash report.
        await expect(temporaryFiles.temporaryDirectory()).rejects.toMatchObject({
          message: NO_TEMPORARY_DIRECTORY,
          cause: expect.any(Error),
        });
      } finally {
        fileSystem.cacheDirectory = kept;
      }
    });

    it("takes a new file, in a folder made for it, and replaces its content on the next write", async () => {
      const path = `${cacheDir}/shared/file_1.png`;
      await temporaryFiles.writeFile(path, new Uint8Array([1, 2, 3]));
      await temporaryFiles.writeFile(path, new Uint8Array([4, 5]));
      // The second write is shorter on purpose: one that did not cut the file off would leave 4,
      // 5, 3.
      expect([...disk.read(`file://${path}`)!]).toEqual([4, 5]);
    });
  });

  describe("the share sheet", () => {
    it("offers each file in a sheet of its own, one after the other, anchored where asked", async () => {
      const [a, b] = [`${cacheDir}/a file.png`, `${cacheDir}/b.png`];
      await temporaryFiles.writeFile(a, new Uint8Array([1]));
      await temporaryFiles.writeFile(b, new Uint8Array([2]));
      const from = calls.length;
      let done = false;
      // Not awaited, because the promise settles only after the last sheet has closed, and closing
      // them is up to the lines below.
      const sharing = shareService
        .shareFiles([a, b], { x: 0, y: 56, width: 393, height: 740 })
        .then(() => (done = true));
      await settle();
      // Only the first file is in the log at this point: the second sheet has to wait for the
      // first to close.
      expect(since(from, "ExpoSharing").map((c) => c.args)).toEqual([
        [`file://${encodeURI(a)}`, { anchor: { x: 0, y: 56, width: 393, height: 740 } }],
      ]);
      closeShareSheet();
      await settle();
      expect(since(from, "ExpoSharing")).toHaveLength(2);
      // Both sheets have been opened by now, but the second is still up, so the call may not have
      // finished.
      expect(done).toBe(false);
      closeShareSheet();
      await sharing;
      expect(since(from, "ExpoSharing")[1].args[0]).toBe(`file://${b}`);
    });

    it("opens the sheet without an anchor when none is given", async () => {
      const path = `${cacheDir}/c.png`;
      await temporaryFiles.writeFile(path, new Uint8Array([3]));
      const from = calls.length;
      const sharing = shareService.shareFiles([path]);
      await settle();
      closeShareSheet();
      await sharing;
      expect(since(from, "ExpoSharing").map((c) => c.args[1])).toEqual([{}]);
    });
  });

  describe("cropping", () => {
    // Reads the file anew on each call, so no two uses share a buffer that one of them could
    // change.
    const packaged = () => new Uint8Array(readFileSync(`assets/${photo.image}`));
    /** The files the manipulator's native side has saved and not yet had deleted. */
    const savedCrops = () => {
      // The web type check reads expo-file-system's browser types; this is its phone face.
      const folder = new Directory(`${places.cache}ImageManipulator`) as unknown as {
        exists: boolean;
        list(): { uri: string }[];
      };
      // The folder need not exist before the first crop is saved, and a missing one counts as
      // empty.
      return folder.exists ? folder.list().map((entry) => entry.uri) : [];
    };

    it.each([
      ["a JPEG", packaged, "crop_source.jpg", { width: 1080, height: 1920 }],
      ["a PNG", () => pngBytes(1440, 2560), "crop_source.png", { width: 1440, height: 2560 }],
    ])(
      "shows %s from a cache file of its own format, at its pixel size",
      async (_, bytes, name, size) => {
        const source = await pictureCropper.open(bytes());
        expect(source.size).toEqual(size);
        // The part after `?v=` belongs to the address only. The file on disk has the plain name,
        // which is why the next line reads it without that part.
        expect(source.uri.startsWith(`${places.cache}${name}?v=`)).toBe(true);
        expect(Buffer.from(disk.read(`${places.cache}${name}`)!)).toEqual(Buffer.from(bytes()));
      },
    );

    it("gives each opened picture a new address, so the view never shows the one before", async () => {
      // The same bytes twice, so both go to `crop_source.jpg` and the addresses can differ only
      // after `?v=`.
      const first = await pictureCropper.open(packaged());
      const second = await pictureCropper.open(packaged());
      expect(second.uri).not.toBe(first.uri);
    });

    it("crops the full picture to the area asked and hands it over as a PNG, leaving no copy", async () => {
      const source = await pictureCropper.open(packaged());
      const before = savedCrops();
      // A copy, because the phone goes on counting in the same object; without it the numbers
      // compared below would have moved along with the crop.
      const released = { ...manipulatorReleases };
      const from = calls.length;
      // The middle of a 1080 by 1920 picture: 108 + 864 = 972 leaves 108 on the right, and 192 +
      // 1536 = 1728 leaves 192 below.
      const cropped = await source.crop({ x: 108, y: 192, width: 864, height: 1536 });
      expect(imageFormat(cropped)).toBe("png");
      expect(imageSize(cropped)).toEqual({ width: 864, height: 1536 });
      // The manipulator gets the address without the `?v=` part that `source.uri` carries, since
      // that part names no file.
      expect(since(from, "ExpoImageManipulator").map((c) => c.args[0])).toEqual([
        `${places.cache}crop_source.jpg`,
      ]);
      expect(since(from, "ImageRef").map((c) => c.args)).toEqual([[{ format: "png" }]]);
      // `x` and `y` arrive as `originX` and `originY`, in the picture's own pixels and without
      // scaling.
      expect(since(from, "ImageManipulatorContext").map((c) => c.args)).toEqual([
        [{ originX: 108, originY: 192, width: 864, height: 1536 }],
      ]);
      // The native image and the manipulation are given back, not left to the garbage collector.
      expect(manipulatorReleases).toEqual({
        images: released.images + 1,
        contexts: released.contexts + 1,
      });
      // The manipulator's own output file is gone once read; the source stays for a late crop.
      expect(savedCrops()).toEqual(before);
      source.release();
      expect(disk.read(`${places.cache}crop_source.jpg`)).toBeDefined();
    });

    it("fails a crop outside the picture", async () => {
      const source = await pictureCropper.open(packaged());
      // 500 + 864 = 1364 goes past the width of 1080. The area is not trimmed to fit; the call
      // rejects.
      await expect(source.crop({ x: 500, y: 0, width: 864, height: 1536 })).rejects.toThrow(
        "Invalid crop options",
      );
    });
  });

  describe("the wallpaper service", () => {
    // Chosen while the tests are collected, so a run registers only the cases of its own system.
    if (os === "ios") {
      it("is missing: a call fails without reaching native code", async () => {
        const from = calls.length;
        await expect(
          wallpaperService.setWallpaperFromFile({ filePath: "/tmp/x.jpg", wallpaperLocation: 1 }),
        ).rejects.toThrow(NO_WALLPAPER_SERVICE);
        expect(since(from, "LumettaWallpaper")).toEqual([]);
      });
    } else {
      const wallpaperModule = LumettaWallpaper as unknown as Record<string, unknown>;
      // The tests below replace the module's answer, and the plain module has to be back for the
      // failure test at the end.
      afterEach(() => phone.expoModule("LumettaWallpaper", wallpaperModule));

      // The second column is what the module replies, the third what the caller gets. 0 has to
      // stay 0 and not pass for a missing answer, while `undefined` becomes null, so there is one
      // value for no answer.
      it.each([
        ["set", 1, 1],
        ["refused by the system", 0, 0],
        ["no answer", undefined, null],
      ])("passes on the module's answer: %s", async (_, reply, answer) => {
        answerExpo("LumettaWallpaper", wallpaperModule, {
          setWallpaperFromFile: async () => reply,
        });
        const from = calls.length;
        expect(
          await wallpaperService.setWallpaperFromFile({
            filePath: `${cacheDir}/cropped_image.jpg`,
            wallpaperLocation: 2,
          }),
        ).toBe(answer);
        expect(since(from, "LumettaWallpaper").map((c) => c.args)).toEqual([
          [`${cacheDir}/cropped_image.jpg`, 2],
        ]);
      });

      // No answer is replaced here: nothing has written `missing.jpg`, so the error is the
      // module's own and has to reach the caller with its message.
      it("passes on the module's failure", async () => {
        await expect(
          wallpaperService.setWallpaperFromFile({
            filePath: `${cacheDir}/missing.jpg`,
            wallpaperLocation: 1,
          }),
        ).rejects.toThrow("Cannot read the picture file");
      });
    }
  });
});
