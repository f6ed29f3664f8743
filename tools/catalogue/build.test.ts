/*
 * Runs `buildCatalogue` on a small in-memory input and checks the order and naming of pictures,
 * the text of the generated maps and the errors for broken input. Each test builds its own input
 * through `fixture`, and the failure cases pass it through a function that returns a copy with one
 * thing changed. The maps are read with regular expressions, so a change to the indentation or
 * line breaks of the generated text can fail these tests while the data stays right.
 */
import { COPY_WIDTHS, PHONE_COPY_WIDTHS, WEB_COPY_WIDTHS } from "../../src/config/pictureSizes";
import { buildCatalogue, type CatalogueInput } from "./build";

/**
 * Gallery id and folder name at once: `buildCatalogue` looks up assets, copies and uploads by the
 * gallery's id, so all four must use the same string.
 */
const G = "photogallery_1000000000_aaaaaaaaaa";

/** One gallery of three pictures and a cover, listed in no particular order. */
function fixture(): CatalogueInput {
  // The order is neither rising nor falling, so passing the order test takes a real sort.
  const files = [
    "file_1000000000002.jpg",
    "file_1000000000010.png",
    "file_1000000000050.jpg",
    "file_1000000000001.jpeg",
  ];
  // Each asset needs a .webp at every width, the cover and the link card included, or the build
  // throws. One listing serves all widths.
  const copies = [
    { folder: G, files: files.map((f) => f.replace(/\.\w+$/, ".webp")) },
    { folder: "linkcard_1000000000_bbbbbbbbbb", files: ["file_1000000000003.webp"] },
  ];
  return {
    galleries: [G],
    assets: [
      { folder: G, files },
      { folder: "linkcard_1000000000_bbbbbbbbbb", files: ["file_1000000000003.png"] },
    ],
    // Listed out of order: the maps list each picture's copies narrowest first all the same.
    copies: [...COPY_WIDTHS].reverse().map((width) => ({ width, folders: copies })),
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
  // Stamps ending in 10, 02 and 01 must come out in that order. The upload name "01.JPG" gives the
  // title "01", and the asset's own extension then makes the file name "01.jpeg".
  test("lists pictures newest stamp first, leaves the cover out and names files by the asset's extension", () => {
    const catalogue = buildCatalogue(fixture());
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
    // The cover has the newest stamp yet follows its gallery's pictures, because it is added after
    // them; folders outside any gallery come last.
    expect(catalogue.assets.map((a) => a.key)).toEqual([
      `downloaded_assets/${G}/file_1000000000010.png`,
      `downloaded_assets/${G}/file_1000000000002.jpg`,
      `downloaded_assets/${G}/file_1000000000001.jpeg`,
      `downloaded_assets/${G}/file_1000000000050.jpg`,
      "downloaded_assets/linkcard_1000000000_bbbbbbbbbb/file_1000000000003.png",
    ]);
    expect(catalogue.assetMapModule).toContain(
      `full: require("../../../assets/downloaded_assets/${G}/file_1000000000001.jpeg"),`,
    );
  });

  /** The widths of the copies a map lists for the picture ...001, in the order listed. */
  const widthsListed = (map: string) =>
    [
      ...map.matchAll(
        new RegExp(
          `width: (\\d+),\\n\\s+file: require\\("[^"]+/copies-(\\d+)/${G}/file_1000000000001\\.webp"`,
          "g",
        ),
      ),
    ].map(([, width, folder]) => (width === folder ? Number(width) : NaN));

  // `widthsListed` yields NaN where an entry's width and its folder disagree, which fails the
  // comparison. The configured widths must themselves be in rising order for this to pass.
  test("gives each map its platform's copies of every picture, narrowest first", () => {
    const catalogue = buildCatalogue(fixture());
    expect(widthsListed(catalogue.assetMapModule)).toEqual(PHONE_COPY_WIDTHS);
    expect(widthsListed(catalogue.webAssetMapModule)).toEqual(WEB_COPY_WIDTHS);
  });

  test("gives the browser's first screen a map of only what cards draw: covers and link cards", () => {
    const cover = buildCatalogue(fixture()).webCoverAssetMapModule;
    // Matches only lines indented by exactly two spaces that open a quoted key, which leaves out
    // the nested copy entries.
    const keys = [...cover.matchAll(/^ {2}"([^"]+)": \{$/gm)].map((m) => m[1]);
    expect(keys).toEqual([
      `downloaded_assets/${G}/file_1000000000050.jpg`,
      "downloaded_assets/linkcard_1000000000_bbbbbbbbbb/file_1000000000003.png",
    ]);
    expect(cover).toContain("copies: [");
  });

  // The build throws at the first fault it meets, so the order of its checks matters here: picture
  // ...020 also lacks its copies, but the upload name is checked before any copy is looked for.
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
      "a missing copy",
      (i) => ({
        ...i,
        copies: i.copies.map((c) =>
          c.width !== 1080
            ? c
            : {
                ...c,
                folders: c.folders.map((l) => ({
                  ...l,
                  files: l.files.filter((f) => f !== "file_1000000000002.webp"),
                })),
              },
        ),
      }),
      `assets/copies-1080/${G}/file_1000000000002.webp is missing (1080 px copy of downloaded_assets/${G}/file_1000000000002.jpg)`,
    ],
    [
      "a width whose copies were not listed",
      (i) => ({ ...i, copies: i.copies.filter((c) => c.width !== 800) }),
      "no folder of 800 px copies was listed",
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
    // `toThrow` with a string looks for it anywhere in the message, so a row may give just the
    // telling part.
    expect(() => buildCatalogue(change(fixture()))).toThrow(message);
  });
});
