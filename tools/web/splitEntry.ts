import { createHash } from "node:crypto";
import { readFileSync, readdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";

/**
 * The browser parses a script while it downloads, on one background thread per script. The
 * first screen's script is about a megabyte, so the page sat idle until one thread had parsed
 * all of it; cut into a few scripts, the parts are parsed side by side. Deferred scripts still
 * run in the order the page lists them, and a part only registers module definitions (the last
 * one also starts the app), so running the parts in turn does what running the whole did. Three
 * parts of about this size drew the dashboard soonest; two or six were slower.
 */
const PART_BYTES = 330 * 1024;

const SCRIPTS = "/_expo/static/js/web/";
const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/g;
/** The bundler writes each module's definition on a line of its own (a template text may add
 * lines inside one); a definition closes with its id and dependency list. */
const DEFINITION_START = "__d(function(";
const DEFINITION_END = /\},\d+,\[[\d,]*\]\);$/;

/**
 * `code` cut between module definitions into about `parts` pieces of like size, in order; their
 * concatenation is `code`. Fewer pieces come back when there are fewer places to cut, and the
 * whole when a piece would not parse on its own.
 */
export function splitBundle(code: string, parts: number): string[] {
  if (parts <= 1) return [code];
  const lines = code.split("\n");
  const target = code.length / parts;
  const pieces: string[][] = [[]];
  let length = 0;
  lines.forEach((line, i) => {
    const boundary =
      i > 0 && line.startsWith(DEFINITION_START) && DEFINITION_END.test(lines[i - 1]);
    if (boundary && pieces.length < parts && length >= target * pieces.length) pieces.push([]);
    pieces[pieces.length - 1].push(line);
    length += line.length + 1;
  });
  const texts = pieces.map((piece, i) => piece.join("\n") + (i < pieces.length - 1 ? "\n" : ""));
  return texts.every(parses) ? texts : [code];
}

function parses(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** Expo's naming: the file's name, a dash, the content's MD5 in hex. */
const partName = (code: string) => `index-${createHash("md5").update(code).digest("hex")}.js`;

/**
 * Cuts each page's entry script in `outputDir` into parts of about `partBytes` and lists the
 * parts on the page in its place. Returns the parts' names by the script they replace.
 */
export function splitEntryScripts(
  outputDir: string,
  partBytes = PART_BYTES,
): Map<string, string[]> {
  const folder = join(outputDir, SCRIPTS);
  const done = new Map<string, string[]>();
  const split = (name: string): string[] => {
    const known = done.get(name);
    if (known) return known;
    const code = readFileSync(join(folder, name), "utf8");
    const parts = splitBundle(code, Math.round(code.length / partBytes));
    const names = parts.length > 1 ? parts.map(partName) : [name];
    if (parts.length > 1) {
      parts.forEach((part, i) => writeFileSync(join(folder, names[i]), part));
      unlinkSync(join(folder, name));
    }
    done.set(name, names);
    return names;
  };
  for (const page of readdirSync(outputDir).filter((file) => file.endsWith(".html"))) {
    const file = join(outputDir, page);
    const html = readFileSync(file, "utf8");
    const next = html.replace(ENTRY_TAG, (_tag, name: string) =>
      split(name)
        .map((part) => `<script src="${SCRIPTS}${part}" defer></script>`)
        .join(""),
    );
    if (next !== html) writeFileSync(file, next);
  }
  return done;
}
