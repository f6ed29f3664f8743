// Turns the packaged asset folders and the record of upload names into the catalogue modules
// the app compiles in. Pure: the caller lists the folders, so tests can pass small fixtures.

import { COPY_WIDTHS, PHONE_COPY_WIDTHS, WEB_COPY_WIDTHS } from "../../src/config/pictureSizes";

export interface FolderListing {
  readonly folder: string;
  readonly files: readonly string[];
}

export interface UploadRecord {
  /** The gallery's cover: lies in the gallery's folder but is not one of its pictures. */
  readonly cover: string;
  /** Asset file name -> name of the file as it was uploaded, e.g. "45.jpg". */
  readonly pictures: Readonly<Record<string, string>>;
}

export interface CopyListing {
  readonly width: number;
  readonly folders: readonly FolderListing[];
}

export type Uploads = Readonly<Record<string, UploadRecord>>;

export interface CatalogueInput {
  /** Gallery ids in the application's order. */
  readonly galleries: readonly string[];
  /** Every folder under assets/downloaded_assets. */
  readonly assets: readonly FolderListing[];
  /** For each width copies are made at, every folder under its copies' folder. */
  readonly copies: readonly CopyListing[];
  readonly uploads: Uploads;
}

export interface PhotoRecord {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface AssetEntry {
  /** Asset key, e.g. "downloaded_assets/<folder>/file_<stamp>.jpg". */
  readonly key: string;
  /** Paths relative to the repository root. */
  readonly full: string;
  /** Every width's copy, narrowest first. */
  readonly copies: readonly { readonly width: number; readonly path: string }[];
}

export interface Catalogue {
  readonly photos: ReadonlyMap<string, readonly PhotoRecord[]>;
  readonly covers: ReadonlyMap<string, string>;
  readonly assets: readonly AssetEntry[];
  /** Text of src/config/generated/catalogue.ts. */
  readonly catalogueModule: string;
  /** Text of src/config/generated/assetMap.ts: the phone's map, with the copies it draws. */
  readonly assetMapModule: string;
  /** Text of src/config/generated/assetMap.web.ts: the browser's map, with its copies. */
  readonly webAssetMapModule: string;
  /** Text of src/config/generated/coverAssetMap.web.ts: only what a dashboard card can draw. */
  readonly webCoverAssetMapModule: string;
  /** Text of src/config/generated/coverAssetMap.ts: the same cards' pictures, for the phone. */
  readonly coverAssetMapModule: string;
}

export class CatalogueError extends Error {}

const ASSET_NAME = /^file_(\d{13})\.(jpg|jpeg|png)$/;
const UPLOADS_FILE = "tools/catalogue/uploads.json";

/** A copy's file name: the picture's, whatever its own format, as the copies' format names it. */
export const copyName = (file: string): string => file.replace(/\.[a-z]+$/, ".webp");

/** The folder under assets/ of the copies of one width. */
export const copyFolder = (width: number): string => `copies-${width}`;

function assetKey(folder: string, file: string): string {
  return `downloaded_assets/${folder}/${file}`;
}

export function buildCatalogue(input: CatalogueInput): Catalogue {
  const folders = new Map(input.assets.map((l) => [l.folder, l.files]));
  const copies = [...input.copies]
    .sort((a, b) => a.width - b.width)
    .map(({ width, folders: listed }) => ({
      width,
      files: new Map(listed.map((l) => [l.folder, new Set(l.files)])),
    }));
  const listed = copies.map((c) => c.width);
  const unlisted = COPY_WIDTHS.filter((width) => !listed.includes(width));
  if (unlisted.length > 0) {
    throw new CatalogueError(`no folder of ${unlisted.join(", ")} px copies was listed`);
  }
  const photos = new Map<string, PhotoRecord[]>();
  const covers = new Map<string, string>();
  const assets: AssetEntry[] = [];

  const addAsset = (folder: string, file: string): void => {
    const name = copyName(file);
    const made = copies.map(({ width, files }) => {
      const copy = `assets/${copyFolder(width)}/${folder}/${name}`;
      if (!files.get(folder)?.has(name)) {
        throw new CatalogueError(
          `${copy} is missing (${width} px copy of ${assetKey(folder, file)}); run npm run gen:pictures`,
        );
      }
      return { width, path: copy };
    });
    assets.push({
      key: assetKey(folder, file),
      full: `assets/downloaded_assets/${folder}/${file}`,
      copies: made,
    });
  };

  for (const folder of folders.keys()) {
    for (const file of folders.get(folder) ?? []) {
      if (!ASSET_NAME.test(file)) {
        throw new CatalogueError(
          `${assetKey(folder, file)}: asset names must be file_<13-digit stamp>.jpg, .jpeg or .png`,
        );
      }
    }
  }

  for (const id of input.galleries) {
    const files = folders.get(id);
    if (!files) throw new CatalogueError(`no asset folder for gallery ${id}`);
    const record = input.uploads[id];
    if (!record) throw new CatalogueError(`gallery ${id} has no entry in ${UPLOADS_FILE}`);
    if (!files.includes(record.cover)) {
      throw new CatalogueError(
        `cover ${assetKey(id, record.cover)} named in ${UPLOADS_FILE} does not exist`,
      );
    }
    for (const listed of Object.keys(record.pictures)) {
      if (!files.includes(listed)) {
        throw new CatalogueError(
          `${assetKey(id, listed)} is named in ${UPLOADS_FILE} but does not exist`,
        );
      }
    }
    const pictures = files
      .filter((file) => file !== record.cover)
      .map((file) => {
        const [, stamp, ext] = ASSET_NAME.exec(file)!;
        const upload = record.pictures[file];
        if (upload === undefined) {
          throw new CatalogueError(`${assetKey(id, file)} has no upload name in ${UPLOADS_FILE}`);
        }
        const title = upload.replace(/\.[^.]*$/, "");
        if (title === "")
          throw new CatalogueError(`${assetKey(id, file)} has an empty upload name`);
        return {
          file,
          stamp,
          photo: { image: assetKey(id, file), title, description: "", fileName: `${title}.${ext}` },
        };
      });
    // Newest upload first; the stamps are 13 digits, so comparing the texts compares the times.
    pictures.sort((a, b) => (a.stamp < b.stamp ? 1 : a.stamp > b.stamp ? -1 : 0));
    for (let i = 1; i < pictures.length; i++) {
      if (pictures[i].stamp === pictures[i - 1].stamp) {
        throw new CatalogueError(
          `${assetKey(id, pictures[i].file)} shares its stamp with another picture`,
        );
      }
    }
    photos.set(
      id,
      pictures.map((p) => p.photo),
    );
    covers.set(id, assetKey(id, record.cover));
    for (const p of pictures) addAsset(id, p.file);
    addAsset(id, record.cover);
  }
  const others = [...folders.keys()].filter((f) => !input.galleries.includes(f)).sort();
  // Cards draw gallery covers and the pictures outside any gallery (the link cards').
  const cardKeys = new Set(covers.values());
  for (const folder of others) {
    for (const file of [...(folders.get(folder) ?? [])].sort()) {
      addAsset(folder, file);
      cardKeys.add(assetKey(folder, file));
    }
  }

  return {
    photos,
    covers,
    assets,
    catalogueModule: catalogueModule(input.galleries, photos, covers),
    assetMapModule: assetMapModule(assets, PHONE_COPY_WIDTHS),
    webAssetMapModule: assetMapModule(
      assets,
      WEB_COPY_WIDTHS,
      "// The browser's map: it also meets screens of lower density than a phone's.",
    ),
    webCoverAssetMapModule: assetMapModule(
      assets.filter((a) => cardKeys.has(a.key)),
      WEB_COPY_WIDTHS,
      "// The browser's first screen takes only the cards' pictures; the full map comes later.",
    ),
    coverAssetMapModule: assetMapModule(
      assets.filter((a) => cardKeys.has(a.key)),
      PHONE_COPY_WIDTHS,
      "// The phone's first screen registers only the cards' pictures; the rest when first drawn.",
    ),
  };
}

const HEADER = [
  "// Generated by `npm run gen:catalogue` from assets/downloaded_assets and",
  "// tools/catalogue/uploads.json. Do not edit by hand.",
];

const q = (text: string): string => JSON.stringify(text);

/** Object property, broken after the colon the way Prettier does when the line is too long. */
function property(indent: string, key: string, value: string): string {
  const line = `${indent}${key}: ${value},`;
  return line.length <= 100 ? line : `${indent}${key}:\n${indent}  ${value},`;
}

function catalogueModule(
  galleries: readonly string[],
  photos: ReadonlyMap<string, readonly PhotoRecord[]>,
  covers: ReadonlyMap<string, string>,
): string {
  const out = [...HEADER, ""];
  const union = galleries.map(q).join(" | ");
  if (`export type GalleryId = ${union};`.length <= 100)
    out.push(`export type GalleryId = ${union};`);
  else
    out.push(
      "export type GalleryId =",
      ...galleries.map((g, i) => `  | ${q(g)}${i === galleries.length - 1 ? ";" : ""}`),
    );
  out.push(
    "",
    "export type PhotoData = {",
    "  readonly image: string;",
    "  readonly title: string;",
    "  readonly description: string;",
    "  readonly fileName: string;",
    "};",
    "",
    "export const galleryCovers: Readonly<Record<GalleryId, string>> = {",
    ...galleries.map((g) => property("  ", g, q(covers.get(g)!))),
    "};",
    "",
    "export const galleryPhotos: Readonly<Record<GalleryId, readonly PhotoData[]>> = {",
  );
  for (const g of galleries) {
    const list = photos.get(g)!;
    if (list.length === 0) {
      out.push(`  ${g}: [],`);
      continue;
    }
    out.push(`  ${g}: [`);
    for (const p of list) {
      out.push(
        "    {",
        property("      ", "image", q(p.image)),
        property("      ", "title", q(p.title)),
        property("      ", "description", q(p.description)),
        property("      ", "fileName", q(p.fileName)),
        "    },",
      );
    }
    out.push("  ],");
  }
  out.push("};", "");
  return out.join("\n");
}

function assetMapModule(
  assets: readonly AssetEntry[],
  widths: readonly number[],
  note?: string,
): string {
  const out = [
    ...HEADER,
    ...(note ? [note] : []),
    "",
    'import type { AssetSource } from "../assetSource";',
    "",
    "export const assetSources: Readonly<Record<string, AssetSource>> = {",
  ];
  // Metro resolves these at bundle time; in React Native each require gives an asset number.
  const file = (p: string) => `require(${q(`../../../${p}`)})`;
  for (const a of assets) {
    out.push(`  ${q(a.key)}: {`, `    full: ${file(a.full)},`, "    copies: [");
    for (const c of a.copies.filter((copy) => widths.includes(copy.width))) {
      out.push(
        "      {",
        `        width: ${c.width},`,
        `        file: ${file(c.path)},`,
        "      },",
      );
    }
    out.push("    ],", "  },");
  }
  out.push("};", "");
  return out.join("\n");
}
