import Module from "node:module";

// The app names its pictures and fonts with `require`, for the bundler. Imported before any of
// the app's modules, this makes each such require give the file's own path instead, so build
// tools can read the app's configuration as it is.
const ASSET_EXTENSIONS = [".jpg", ".jpeg", ".png", ".webp", ".ttf", ".otf"];
const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const ext of ASSET_EXTENSIONS) {
  extensions[ext] = (module: { exports: unknown }, filename: string) => {
    module.exports = filename;
  };
}
