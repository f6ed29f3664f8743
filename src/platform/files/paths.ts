/** expo-file-system speaks file:// URIs; the app and the wallpaper service, plain paths. */
export function pathFromFileUri(uri: string): string {
  const path = uri.startsWith("file://") ? decodeURI(uri.slice("file://".length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, "") : path;
}

export function fileUriFromPath(path: string): string {
  return path.startsWith("file://") ? path : "file://" + encodeURI(path);
}
