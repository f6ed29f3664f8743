/*
 * Compares the generated catalogue with the asset folders and checks the packaged pictures by
 * their bytes. The catalogue is built once in memory; its module texts are held against the
 * committed files, and its asset list says which files to open. Small header readers give each
 * file's format and size without decoding the picture. The picture checks collect their problems
 * and expect an empty list, so one run names every bad file.
 */
import { dequal } from "dequal";
import { existsSync, openSync, readFileSync, readSync, closeSync } from "fs";
import path from "path";

import { buildCatalogue } from "../../tools/catalogue/build";
import { readCatalogueInput } from "../../tools/catalogue/read";
import { COPY_WIDTHS } from "./pictureSizes";
import { galleryCovers, galleryPhotos, type GalleryId } from "./generated/catalogue";

const ROOT = path.resolve(__dirname, "..", "..");
/**
 * `satisfies` checks each folder id against GalleryId yet keeps the names as literal keys. The
 * order of the entries is the order of the counts tested below.
 */
const GALLERY = {
  Popular: "photogallery_1667979688_c6dc6d7bfd",
  "Best Choice": "photogallery_1667979821_be9997719e",
  Collection: "photogallery_1668170439_dd30abe3f4",
  "Most Downloaded": "photogallery_1668170452_ffa8f8476a",
} as const satisfies Record<string, GalleryId>;

/**
 * Built while the file loads, because the test.each table below needs the texts when the tests are
 * defined, before any hook runs.
 */
const current = buildCatalogue(readCatalogueInput(ROOT));

/**
 * Reads only the first bytes. In a shorter file the rest of the buffer stays zero, so it cannot
 * match a signature.
 */
function head(file: string, length: number): Buffer {
  const fd = openSync(path.join(ROOT, file), "r");
  try {
    const buffer = Buffer.alloc(length);
    readSync(fd, buffer, 0, length, 0);
    return buffer;
  } finally {
    closeSync(fd);
  }
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const isPng = (file: string) => head(file, 8).equals(PNG);
const isJpeg = (file: string) => head(file, 3).equals(JPEG);

type Size = { width: number; height: number };

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): Size | undefined {
  // Starts behind the two-byte start marker and walks from segment to segment. The bound keeps the
  // reads up to at + 8 inside the data.
  for (let at = 2; at + 9 < data.length && data[at] === 0xff;) {
    const marker = data[at + 1];
    // C0 to CF are frame headers except C4, C8 and CC, which carry no picture size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    }
    // A segment's length counts its own two bytes but not the marker's two: a segment at 2 with
    // length 16 puts the next one at 20.
    at += 2 + data.readUInt16BE(at + 2);
  }
  return undefined;
}

/** Width and height from a lossy WebP's key frame header, as the copies are written. */
function webpSize(data: Buffer): Size | undefined {
  // The key frame's start code sits at 23: 12 bytes of RIFF header, 8 of chunk header and 3 of
  // frame tag.
  const lossy =
    data.toString("latin1", 0, 4) === "RIFF" &&
    data.toString("latin1", 8, 16) === "WEBPVP8 " &&
    data.readUIntBE(23, 3) === 0x9d012a;
  // Each size is the low 14 bits; the top two bits hold a scaling hint and must be masked off.
  return lossy
    ? { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff }
    : undefined;
}

/** Width and height from the file's header, when it is a picture of `format`. */
function sizeAs(file: string, format: "png" | "jpeg" | "webp"): Size | undefined {
  // A missing file gives undefined instead of throwing, so the caller can list it with the other
  // problems.
  if (!existsSync(path.join(ROOT, file))) return undefined;
  const data = readFileSync(path.join(ROOT, file));
  // A PNG's first chunk is its header: 8 signature bytes, 4 of length and 4 of type put the width
  // at 16 and the height at 20.
  if (format === "png")
    return isPng(file)
      ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
      : undefined;
  return format === "jpeg" ? (isJpeg(file) ? jpegSize(data) : undefined) : webpSize(data);
}

describe("generated catalogue", () => {
  test.each([
    ["catalogue.ts", current.catalogueModule],
    ["assetMap.ts", current.assetMapModule],
    ["assetMap.web.ts", current.webAssetMapModule],
  ])(
    "src/config/generated/%s matches the asset folders (else run npm run gen:catalogue)",
    (name, expected) => {
      const committed = readFileSync(path.join(ROOT, "src", "config", "generated", name), "utf8");
      expect(committed).toBe(expected);
    },
  );

  // Numbers run down as the index goes up: in Most Downloaded, index 0 is 179 and index 43 is 179
  // - 43 = 136. Titles are texts and keep a leading zero, as in "01".
  test.each([
    ["Popular", 0, "file_1670682889699.jpg", "45", "45.jpg"],
    ["Popular", 44, "file_1670682881999.jpg", "01", "01.jpg"],
    ["Best Choice", 0, "file_1670683079051.jpg", "90", "90.jpg"],
    ["Collection", 44, "file_1670683173490.jpg", "91", "91.jpg"],
    ["Most Downloaded", 0, "file_1670683352534.png", "179", "179.png"],
    ["Most Downloaded", 7, "file_1670683351137.jpeg", "172", "172.jpeg"],
    ["Most Downloaded", 43, "file_1670683345532.jpg", "136", "136.jpg"],
  ] as const)("%s[%i] is %s", (name, index, file, title, fileName) => {
    const gallery = GALLERY[name];
    expect(galleryPhotos[gallery][index]).toEqual({
      image: `downloaded_assets/${gallery}/${file}`,
      title,
      description: "",
      fileName,
    });
  });

  test("the galleries hold 45, 45, 45 and 44 pictures that together number 1 to 179 once each", () => {
    expect(Object.values(GALLERY).map((g) => galleryPhotos[g].length)).toEqual([45, 45, 45, 44]);
    // Titles become numbers before sorting, since as texts "100" would come before "45". A gap or
    // a duplicate then shows in the comparison with 1 to 179.
    const numbers = Object.values(galleryPhotos)
      .flat()
      .map((p) => Number(p.title))
      .sort((a, b) => a - b);
    expect(numbers).toEqual(Array.from({ length: 179 }, (_, i) => i + 1));
  });

  test("every cover lies in its gallery's folder and is none of its pictures", () => {
    for (const [gallery, cover] of Object.entries(galleryCovers) as [GalleryId, string][]) {
      expect(cover.startsWith(`downloaded_assets/${gallery}/`)).toBe(true);
      expect(galleryPhotos[gallery].map((p) => p.image)).not.toContain(cover);
    }
  });
});

describe("packaged files", () => {
  test("the link card picture is packaged", () => {
    expect(current.assets.map((a) => a.key)).toContain(
      "downloaded_assets/linkcard_1667980693_952ec36ff1/file_1670682730968.png",
    );
  });

  test("each picture's bytes are in the format its extension names", () => {
    const wrong = current.assets.flatMap((asset) => {
      // Whatever does not end in .png must be a JPEG, so .jpg and .jpeg share one check.
      const png = asset.full.endsWith(".png");
      return (png ? isPng(asset.full) : isJpeg(asset.full))
        ? []
        : [`${asset.full} is not a ${png ? "PNG" : "JPEG"}`];
    });
    expect(wrong).toEqual([]);
  });

  // Tiles and covers are square; the link card's copies keep the card's own shape.
  test("each picture has a WebP copy at every width, cut to the shape that draws it", () => {
    const pictures = new Set([
      ...Object.values(galleryPhotos)
        .flat()
        .map((p) => p.image),
    ]);
    const covers = new Set(Object.values(galleryCovers));
    const wrong = current.assets.flatMap((asset) => {
      const full = sizeAs(asset.full, asset.full.endsWith(".png") ? "png" : "jpeg");
      if (!full) return [`${asset.full} has no readable size`];
      const square = pictures.has(asset.key) || covers.has(asset.key);
      const widths = asset.copies.map((c) => c.width);
      // The order counts too: the same widths in another order are a problem.
      const problems = dequal(widths, [...COPY_WIDTHS])
        ? []
        : [`${asset.key} has copies ${widths.join(", ")}`];
      for (const copy of asset.copies) {
        const size = sizeAs(copy.path, "webp");
        // A square copy is as high as it is wide; otherwise the height follows the full picture,
        // so a 1000x500 one needs a 400x200 copy.
        const height = square ? copy.width : Math.round((copy.width * full.height) / full.width);
        // An unreadable copy has no size, so the first comparison is already true and size.height
        // is not read.
        if (size?.width !== copy.width || size.height !== height)
          problems.push(`${copy.path} is not a ${copy.width}x${height} WebP`);
      }
      return problems;
    });
    expect(wrong).toEqual([]);
  });
});
