/*
 * Checks how body bytes become text: charset parsing alone, then decoding with the runtime's own
 * TextDecoder, and last with Node's swapped in for charsets beyond UTF-8.
 */
import { TextDecoder as FullTextDecoder } from "node:util";

import { charsetOf, decodeBody } from "./decode";

describe("charsetOf", () => {
  // The charset keeps its case but loses its quotes, and an unquoted one ends at the next
  // semicolon, so "; q=1" stays out.
  it.each([
    [null, undefined],
    ["application/json", undefined],
    ["application/json; charset=utf-8", "utf-8"],
    ["application/json;CHARSET=ISO-8859-1", "ISO-8859-1"],
    ['text/plain; format=flowed; charset="utf-16le"', "utf-16le"],
    ["text/plain; charset=utf-8; q=1", "utf-8"],
  ])("%j -> %j", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe("decodeBody", () => {
  const cafe = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]); // "café" in latin-1

  it("reads UTF-8 when no charset is declared, and refuses invalid bytes", () => {
    expect(decodeBody(new TextEncoder().encode("é✓"), "application/json")).toBe("é✓");
    // 0xe9 opens a three-byte UTF-8 sequence and the input ends there, so the fatal decoder
    // throws.
    expect(() => decodeBody(cafe, null)).toThrow();
  });

  it("refuses a charset the runtime cannot decode", () => {
    expect(() => decodeBody(cafe, "text/plain; charset=x-martian")).toThrow(
      'Unsupported charset "x-martian"',
    );
  });

  describe("with a runtime that knows more charsets (browsers)", () => {
    const runtime = globalThis.TextDecoder;
    beforeAll(() => {
      // decodeBody looks up the global on each call, so a swap made after the import still takes
      // effect.
      globalThis.TextDecoder = FullTextDecoder as unknown as typeof TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = runtime;
    });

    // Little-endian puts the low byte first: 0x3f, 0x26 is U+263F, the "☿".
    it.each([
      ["text/plain; charset=iso-8859-1", cafe, "café"],
      ["text/plain; charset=utf-16le", Uint8Array.from([0x3f, 0x26, 0x41, 0]), "☿A"],
    ])("decodes %s", (contentType, body, text) => {
      expect(decodeBody(body, contentType)).toBe(text);
    });
  });
});
