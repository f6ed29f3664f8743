// Lists the asset folders and loads the upload names: the input of buildCatalogue.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { COPY_WIDTHS } from "../../src/config/pictureSizes";
import { GALLERY_IDS } from "../pictures/plan";
import {
  CatalogueError,
  copyFolder,
  type CatalogueInput,
  type FolderListing,
  type Uploads,
} from "./build";

/**
 * Looks one level down: each directory directly inside dir becomes one entry, and loose files
 * beside those directories are dropped. Both sorts are there because the result would otherwise
 * depend on the order in which the file system returns names.
 */
function listFolders(dir: string): FolderListing[] {
  // A missing directory counts as empty; readdirSync would throw on it.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort()
    .map((folder) => ({
      folder,
      // Dot files (editor and OS droppings) are never assets.
      files: readdirSync(path.join(dir, folder))
        .filter((name) => !name.startsWith("."))
        .sort(),
    }));
}

/**
 * The asset and copy folders may be absent and then come back as empty lists, but the uploads file
 * is required and its absence stops the run.
 */
export function readCatalogueInput(root: string): CatalogueInput {
  const uploadsFile = path.join(root, "tools", "catalogue", "uploads.json");
  if (!existsSync(uploadsFile)) {
    throw new CatalogueError("tools/catalogue/uploads.json is missing; run npm run gen:pictures");
  }
  return {
    galleries: GALLERY_IDS,
    assets: listFolders(path.join(root, "assets", "downloaded_assets")),
    copies: COPY_WIDTHS.map((width) => ({
      width,
      folders: listFolders(path.join(root, "assets", copyFolder(width))),
    })),
    uploads: JSON.parse(readFileSync(uploadsFile, "utf8")) as Uploads,
  };
}
