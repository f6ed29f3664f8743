import Module from "node:module";

// Imported first, so the app's asset requires give file paths and build tools can read the
// app's configuration as it is.
const ASSET_EXTENSIONS = [".jpg", ".jpeg", ".png", ".webp", ".ttf", ".otf"];
const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const ext of ASSET_EXTENSIONS) {
  extensions[ext] = (module: { exports: unknown }, filename: string) => {
    module.exports = filename;
  };
}
