/** @jest-environment node */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";

import { splitBundle, splitEntryScripts } from "./splitEntry";

/** A module definition as the bundler writes it: one line, closed by its id and dependencies. */
const define = (id: number, deps: number[], body: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(",")}]);`;

/** A bundle's tail: the modules the page starts with. */
const BUNDLE = [
  define(1, [], `m.exports="one "+"x".repeat(200);`),
  define(
    2,
    [1],
    `m.exports=r(d[0]).length+" and "+\`a text over lines: },9,[]);
the line after one that ends like a definition,
__d(function( and a line that starts like one\`.length;`,
  ),
  define(3, [2], `m.exports="three "+r(d[0])+"y".repeat(200);`),
  define(4, [3], `g.started=(g.started||[]).concat(r(d[0]));`),
  "__r(4);",
  "//# debugId=0000",
].join("\n");

/** A stand-in for the bundler's runtime: registers factories, runs one on first require. */
function runParts(parts: string[]): unknown[] {
  // Passing this one object to each call reuses the same sandbox, so its globals outlive a single
  // script: definitions registered by one part can be required from a later one, as with script
  // tags on one page. `g` in a factory is this sandbox's global, which is how `started` ends up
  // here.
  const context: Record<string, unknown> = {};
  // A module is entered in `done` before its factory runs, so a second require returns the stored
  // exports and never runs the factory again. The last argument is the dependency list, so
  // `r(d[0])` requires the first listed id.
  runInNewContext(
    `var factories={},done={};
     function __d(f,id,deps){factories[id]={f:f,deps:deps};}
     function __r(id){if(!(id in done)){var m={exports:{}};done[id]=m;
       factories[id].f(globalThis,__r,null,null,m,m.exports,factories[id].deps);}
       return done[id].exports;}`,
    context,
  );
  // Each part is compiled as a script of its own, so one that ended in the middle of a definition
  // would throw here.
  for (const part of parts) runInNewContext(part, context);
  return context.started as unknown[];
}

describe("cutting a bundle", () => {
  it.each([2, 3, 4])(
    "into %i parts: in order, only between definitions, each parsing alone",
    (parts) => {
      const pieces = splitBundle(BUNDLE, parts);
      expect(pieces.join("")).toBe(BUNDLE);
      expect(pieces.length).toBeGreaterThan(1);
      // The count is only an upper bound, because a cut has to wait for the next definition line
      // after the target length is reached.
      expect(pieces.length).toBeLessThanOrEqual(parts);
      // The first piece is skipped because it begins where the bundle does, not at a cut.
      for (const piece of pieces.slice(1)) expect(piece.startsWith("__d(function(")).toBe(true);
      // The app starts once, from the last part, as it did from the whole.
      expect(runParts(pieces)).toEqual(runParts([BUNDLE]));
      expect(pieces[pieces.length - 1]).toContain("__r(4);");
    },
  );

  // Module 2's text holds a line that ends like a definition and, separately, one that starts like
  // one. A cut needs both on neighbouring lines, so neither is enough alone.
  it("never cuts inside a module that spans lines", () => {
    for (const piece of splitBundle(BUNDLE, 4)) {
      expect(piece).not.toMatch(/^(the line after|__d\(function\( and a line)/);
    }
  });

  it("keeps the whole when a cut would not parse on its own", () => {
    // A text whose line looks like a definition's end, followed by one that looks like a start.
    const tricky = [
      `__d(function(g,r,i,a,m,e,d){m.exports="a".repeat(300)+\``,
      `},5,[]);`,
      `__d(function( inside the text\`;},1,[]);`,
      define(3, [], `m.exports="b".repeat(300);`),
      "__r(3);",
    ].join("\n");
    // The text has 175 characters, so the target is about 58. The false boundary comes after 65,
    // which makes a cut there; the first piece then ends inside an open template text, fails to
    // parse, and the whole comes back.
    expect(splitBundle(tricky, 3)).toEqual([tricky]);
  });

  // The first case returns before any line is looked at; in the second, `__r(1);` does not start a
  // definition, so no boundary is found.
  it.each([
    ["one part asked for", BUNDLE, 1],
    ["nowhere to cut", define(1, [], `m.exports=1;`) + "\n__r(1);", 3],
  ])("returns the whole: %s", (_, code, parts) => {
    expect(splitBundle(code, parts)).toEqual([code]);
  });
});

describe("the exported page", () => {
  let dist: string;
  // A function, because `dist` is only assigned before each test.
  const scripts = () => join(dist, "_expo", "static", "js", "web");
  // The runtime script's name does not fit the entry pattern, so its tag must survive unchanged
  // and stay ahead of the parts.
  const page = (entry: string) =>
    `<html><body><div id="root"></div>` +
    `<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>` +
    `<script src="/_expo/static/js/web/${entry}" defer></script></body></html>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), "lumetta-split-"));
    mkdirSync(scripts(), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("lists the parts in order in the entry's place, named by their content", () => {
    writeFileSync(join(scripts(), "index-0123abcd.js"), BUNDLE);
    writeFileSync(join(scripts(), "Viewer-ffee.js"), "chunk");
    writeFileSync(join(dist, "index.html"), page("index-0123abcd.js"));

    // A third of the length as part size makes the rounded quotient 3, the number of parts asked
    // for.
    const parts = splitEntryScripts(dist, BUNDLE.length / 3).get("index-0123abcd.js") ?? [];

    expect(parts.length).toBeGreaterThan(1);
    const codes = parts.map((name) => readFileSync(join(scripts(), name), "utf8"));
    expect(codes.join("")).toBe(BUNDLE);
    parts.forEach((name, i) =>
      expect(name).toBe(`index-${createHash("md5").update(codes[i]).digest("hex")}.js`),
    );
    expect(readFileSync(join(dist, "index.html"), "utf8")).toBe(
      page("index-0123abcd.js").replace(
        `<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>`,
        parts.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join(""),
      ),
    );
    // The entry is deleted once its parts are written, while a chunk the page does not list keeps
    // its file.
    expect(existsSync(join(scripts(), "index-0123abcd.js"))).toBe(false);
    expect(readFileSync(join(scripts(), "Viewer-ffee.js"), "utf8")).toBe("chunk");
  });

  it("leaves a small entry as it is", () => {
    writeFileSync(join(scripts(), "index-0123abcd.js"), BUNDLE);
    writeFileSync(join(dist, "index.html"), page("index-0123abcd.js"));

    // With the default part size this short bundle rounds to 0 parts, so the entry keeps its name
    // and file.
    expect(splitEntryScripts(dist).get("index-0123abcd.js")).toEqual(["index-0123abcd.js"]);
    expect(readFileSync(join(dist, "index.html"), "utf8")).toBe(page("index-0123abcd.js"));
    expect(readFileSync(join(scripts(), "index-0123abcd.js"), "utf8")).toBe(BUNDLE);
  });
});
