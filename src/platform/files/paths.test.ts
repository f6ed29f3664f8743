/*
 * Checks the conversion between file URIs and plain paths in both directions.
 */
import { fileUriFromPath, pathFromFileUri } from "./paths";

describe("file paths and URIs", () => {
  // The rows cover a dropped trailing slash, a decoded `%20`, a plain path left alone, and the
  // root, whose single slash must survive trimming.
  test.each([
    ["file:///data/user/0/app/cache/", "/data/user/0/app/cache"],
    ["file:///var/mobile/Library/Caches/My%20App/", "/var/mobile/Library/Caches/My App"],
    ["/already/a/path", "/already/a/path"],
    ["file:///", "/"],
  ])("%s is the path %s", (uri, path) => {
    expect(pathFromFileUri(uri)).toBe(path);
  });

  test("a path with a space round-trips through its URI", () => {
    const path = "/var/mobile/Caches/My App/cropped_image.jpg";
    expect(fileUriFromPath(path)).toBe("file:///var/mobile/Caches/My%20App/cropped_image.jpg");
    expect(pathFromFileUri(fileUriFromPath(path))).toBe(path);
  });
});
