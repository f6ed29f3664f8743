/* global describe, it, expect */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { importedNames, writePrunedSentry } = require("./prunedSentry");

/** A node_modules with a two-file core, the attribute names and one importing package. */
function fixture(importer) {
  // Each call gets a new folder, so no case reads the files or the output of another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "pruned-sentry-"));
  const put = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  // The index holds both shapes that the cut recognises: export lists with a source, and a whole
  // module imported under one name and then exported under another.
  put(
    "@sentry/core/build/esm/index.js",
    [
      "export { captureException, captureMessage } from './exports.js';",
      "export { startSpan } from './tracing.js';",
      "import * as publicApi from './logs.js';",
      "export { publicApi as logger };",
    ].join("\n"),
  );
  put("@sentry/conventions/package.json", JSON.stringify({ name: "@sentry/conventions" }));
  // CommonJS, because `writePrunedSentry` loads this folder with `require` to read the values.
  put(
    "@sentry/conventions/attributes/index.js",
    "module.exports = { URL_FULL: 'url.full', HTTP_METHOD: 'http.method' };",
  );
  put("@sentry/react-native/dist/js/index.js", importer);
  // This is the fixture's only import of `startSpan`, so the name survives the cut unless this
  // package is omitted.
  put("@sentry/replay/index.js", "import { startSpan } from '@sentry/core';");
  return root;
}

describe("the phone bundles' cut of the crash SDK", () => {
  it.each([
    ["named imports", "import { a, b } from '@sentry/core';", ["a", "b"]],
    ["renamed and type imports", 'import { type T, c as d } from "@sentry/core";', ["T", "c"]],
    ["re-exports", "export { e } from '@sentry/core';", ["e"]],
    ["other packages", "import { f } from '@sentry/browser';", []],
  ])("reads the names of %s", (_, source, names) => {
    const root = fixture(source);
    const file = path.join(root, "@sentry/react-native/dist/js/index.js");
    // A set keeps insertion order, so the names must come in source order. For `c as d` the result
    // is `c`, the name the core exports, not the importer's local `d`.
    expect([...importedNames([file], "@sentry/core")]).toEqual(names);
  });

  it.each([
    ["a namespace import", "import * as core from '@sentry/core';"],
    ["a star re-export", "export * from '@sentry/core';"],
  ])("refuses %s, which needs the whole index", (_, source) => {
    const root = fixture(source);
    const file = path.join(root, "@sentry/react-native/dist/js/index.js");
    expect(() => importedNames([file], "@sentry/core")).toThrow(/cannot cut/);
  });

  it("keeps the index lines and attributes that someone imports, and none of an omitted package's", () => {
    const root = fixture(
      [
        "import { captureException, logger } from '@sentry/core';",
        "import { URL_FULL } from '@sentry/conventions/attributes';",
      ].join("\n"),
    );
    const out = path.join(root, "out");
    // The importer asks for `logger`, while the index calls that module `publicApi` locally; the
    // match is made on the exported name.
    const files = writePrunedSentry(out, {
      nodeModules: root,
      sources: [],
      omitted: new Set(["@sentry/replay"]),
    });
    const core = fs.readFileSync(files["@sentry/core"], "utf8");
    // The text stops at `from` because an absolute path into the temporary folder follows. The
    // closing brace right after the name shows that `captureMessage` was cut from the same line.
    expect(core).toContain("export { captureException } from");
    expect(core).toContain("export { publicApi as logger };");
    expect(core).not.toMatch(/captureMessage|startSpan/);
    // The value is written through `JSON.stringify`, hence double quotes where the fixture has
    // single ones.
    expect(fs.readFileSync(files["@sentry/conventions/attributes"], "utf8")).toContain(
      'export const URL_FULL = "url.full";',
    );
  });
});
