/*
 * Finds the cache directory and writes whole files, converting between callers' plain paths and
 * the file system's URIs.
 */
import { fileUriFromPath, pathFromFileUri } from "./paths";
import { cacheDirectoryUri, phoneFile } from "./phoneFile.native";
import { NO_TEMPORARY_DIRECTORY, type TemporaryFiles } from "./types";

export type { TemporaryFiles } from "./types";
export { NO_TEMPORARY_DIRECTORY } from "./types";

/** The app's cache directory, which the system may clear when it needs room. */
export const temporaryFiles: TemporaryFiles = {
  async temporaryDirectory() {
    let uri: string | undefined;
    try {
      uri = cacheDirectoryUri();
    } catch (error) {
      // Callers see one message for every lookup failure; the original error stays in `cause`.
      throw new Error(NO_TEMPORARY_DIRECTORY, { cause: error });
    }
    if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
    return pathFromFileUri(uri);
  },
  async writeFile(path, bytes) {
    const file = phoneFile(fileUriFromPath(path));
    // A missing file is created together with its missing parent folders.
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
};
