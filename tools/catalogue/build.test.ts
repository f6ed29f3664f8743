/*
 * Runs buildCatalogue on small in-memory listings and checks the returned records, the generated
 * module texts and the error messages. Each test takes a fresh fixture(), so what one test does to
 * its input cannot reach another. The failure table gives each row a function that copies the
 * fixture with one thing changed, then expects the thrown message to name the culprit. The builder
 * compares names in listings only, so none of the pictures has to exist on disk.
 */
import { buildCatalogue, type CatalogueInput } from "./build";

/**
 * Serves as gallery id and as folder name alike, because the builder looks up a gallery's files by
 * its id.
 */
const G = "photogallery_1000000000_aaaaaaaaaa";

/** One gallery of three pictures and a cover, listed in no particular order. */
function fixture(): CatalogueInput {
  // The file ending in 50 is the cover and has the highest stamp, so a cover wrongly kept among
  // the pictures would show up first in the list.
  const files = [
    "file_1000000000002.jpg",
    "file_1000000000010.png",
    "file_1000000000050.jpg",
    "file_1000000000001.jpeg",
  ];
  // Copies are .jpg whatever the asset is: file_1000000000010.png becomes file_1000000000010.jpg,
  // the name thumbnailName looks for. One listing serves the thumbnails and all three widths, so
  // every lookup succeeds until a test removes a file.
  const copies = [
    { folder: G, files: files.map((f) => f.replace(/\.\w+$/, ".jpg")) },
    { folder: "linkcard_1000000000_bbbbbbbbbb", files: ["file_1000000000003.jpg"] },
  ];
  // The link card folder is left out of galleries, so it needs no upload record.
  return {
    galleries: [G],
    assets: [
      { folder: G, files },
      { folder: "linkcard_1000000000_bbbbbbbbbb", files: ["file_1000000000003.png"] },
    ],
    thumbnails: copies,
    // Listed out of order: the map lists each picture's copies narrowest first all the same.
    webCopies: [1080, 480, 720].map((width) => ({ width, folders: copies })),
    uploads: {
      [G]: {
        cover: "file_1000000000050.jpg",
        pictures: {
          "file_1000000000002.jpg": "02.jpg",
          "file_1000000000010.png": "3.png",
          "file_1000000000001.jpeg": "01.JPG",
        },
      },
    },
  };
}

describe("buildCatalogue", () => {
  test("lists pictures newest stamp first, leaves the cover out and names files by the asset's extension", () => {
    const catalogue = buildCatalogue(fixture());
    // Stamps ending in 10, 02 and 01 give this order. The title is the upload name without its
    // extension, and the asset's own extension is put back: "01.JPG" on a .jpeg asset gives title
    // "01" and file name "01.jpeg".
    expect(catalogue.photos.get(G)).toEqual([
      {
        image: `downloaded_assets/${G}/file_1000000000010.png`,
        title: "3",
        description: "",
        fileName: "3.png",
      },
      {
        image: `downloaded_assets/${G}/file_1000000000002.jpg`,
        title: "02",
        description: "",
        fileName: "02.jpg",
      },
      {
        image: `downloaded_assets/${G}/file_1000000000001.jpeg`,
        title: "01",
        description: "",
        fileName: "01.jpeg",
      },
    ]);
    expect(catalogue.covers.get(G)).toBe(`downloaded_assets/${G}/file_1000000000050.jpg`);
    // The cover follows its gallery's pictures despite its higher stamp, and folders outside any
    // gallery come after the galleries.
    expect(catalogue.assets.map((a) => a.key)).toEqual([
      `downloaded_assets/${G}/file_1000000000010.png`,
      `downloaded_assets/${G}/file_1000000000002.jpg`,
      `downloaded_assets/${G}/file_1000000000001.jpeg`,
      `downloaded_assets/${G}/file_1000000000050.jpg`,
      "downloaded_assets/linkcard_1000000000_bbbbbbbbbb/file_1000000000003.png",
    ]);
    expect(catalogue.assetMapModule).toContain(
      `thumb: require("../../../assets/thumbnails/${G}/file_1000000000001.jpg"),`,
    );
  });

  test("gives the browser's map each picture's copies narrowest first, and the phone's none", () => {
    const catalogue = buildCatalogue(fixture());
    // The "file: " prefix keeps the thumb line, which can hold the same path, from matching, and
    // the slash after the folder keeps "thumbnails" from matching "thumbnails-480".
    const copy = (folder: string) =>
      `file: require("../../../assets/${folder}/${G}/file_1000000000001.jpg"),`;
    const web = catalogue.webAssetMapModule;
    // The 720 px copy is looked for in plain "thumbnails", which holds as long as THUMBNAIL_WIDTH
    // is 720.
    const at = ["thumbnails-480", "thumbnails", "thumbnails-1080"].map((f) => web.indexOf(copy(f)));
    // indexOf gives -1 for a missing copy, and a leading -1 would still pass the order check
    // below.
    expect(at.every((i) => i > 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(web).toMatch(/width: 480,\n\s+file: require\("[^"]+thumbnails-480\//);
    expect(catalogue.assetMapModule).not.toContain("copies");
    expect(catalogue.assetMapModule).not.toContain("thumbnails-");
  });

  test("gives the browser's first screen a map of only what cards draw: covers and link cards", () => {
    const cover = buildCatalogue(fixture()).webCoverAssetMapModule;
    // Only the lines that open an entry are indented by two spaces and end in a brace; the m flag
    // lets the pattern match at each line.
    const keys = [...cover.matchAll(/^ {2}"([^"]+)": \{$/gm)].map((m) => m[1]);
    expect(keys).toEqual([
      `downloaded_assets/${G}/file_1000000000050.jpg`,
      "downloaded_assets/linkcard_1000000000_bbbbbbbbbb/file_1000000000003.png",
    ]);
    expect(cover).toContain("copies: [");
  });

  // Each row fails at the first check it reaches. photo.gif has no upload name either, but names
  // are checked across all folders before any gallery is read, so the message is about the name.
  test.each<[string, (input: CatalogueInput) => CatalogueInput, string]>([
    [
      "a picture without an upload name",
      (i) => ({
        ...i,
        assets: [
          { folder: G, files: [...i.assets[0].files, "file_1000000000020.jpg"] },
          i.assets[1],
        ],
      }),
      `downloaded_assets/${G}/file_1000000000020.jpg has no upload name`,
    ],
    [
      "an upload name whose file is gone",
      (i) => ({
        ...i,
        assets: [
          { folder: G, files: i.assets[0].files.filter((f) => f !== "file_1000000000002.jpg") },
          i.assets[1],
        ],
      }),
      `downloaded_assets/${G}/file_1000000000002.jpg is named in tools/catalogue/uploads.json but does not exist`,
    ],
    [
      "a missing thumbnail",
      (i) => ({
        ...i,
        thumbnails: [i.thumbnails[0], { folder: "linkcard_1000000000_bbbbbbbbbb", files: [] }],
      }),
      "assets/thumbnails/linkcard_1000000000_bbbbbbbbbb/file_1000000000003.jpg is missing",
    ],
    [
      "a missing copy for the browser",
      (i) => ({
        ...i,
        webCopies: i.webCopies.map((c) =>
          c.width !== 1080
            ? c
            : {
                ...c,
                folders: c.folders.map((l) => ({
                  ...l,
                  files: l.files.filter((f) => f !== "file_1000000000002.jpg"),
                })),
              },
        ),
      }),
      `assets/thumbnails-1080/${G}/file_1000000000002.jpg is missing (1080 px copy of downloaded_assets/${G}/file_1000000000002.jpg)`,
    ],
    [
      "a file that is not an asset name",
      (i) => ({
        ...i,
        assets: [{ folder: G, files: [...i.assets[0].files, "photo.gif"] }, i.assets[1]],
      }),
      `downloaded_assets/${G}/photo.gif: asset names must be`,
    ],
    [
      "a gallery without its folder",
      (i) => ({ ...i, assets: [i.assets[1]] }),
      `no asset folder for gallery ${G}`,
    ],
  ])("fails on %s, naming it", (_, change, message) => {
    // Given a string, toThrow passes when the message contains it, so rows may leave out the
    // ending.
    expect(() => buildCatalogue(change(fixture()))).toThrow(message);
  });
});
