/**
 * expo-file-system speaks in file:// URIs; the rest of the app (and the wallpaper service)
 * in plain absolute paths.
 */
export function pathFromFileUri(uri: string): string {
  const path = uri.startsWith("file://") ? decodeURI(uri.slice("file://".length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, "") : path;
}

export function fileUriFromPath(path: string): string {
  return path.startsWith("file://") ? path : "file://" + encodeURI(path);
}
