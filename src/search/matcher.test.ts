/*
 * Pins down the scoring of one text against a query, then the ranking of a list, and last compares
 * thousands of generated pairs with fuse.js. Lower scores are better, 0 is perfect and undefined
 * means no match. The generated pairs come from a seeded generator, so a failure can be repeated.
 */
import Fuse from "fuse.js";

import { matchTexts, scoreText, screenMatchOptions } from "./matcher";

describe("scoreText", () => {
  // For short queries the expected score is errors divided by query length, plus 0.01 for each
  // character before the occurrence: "abxde" gives 1/5 + 10/100 = 0.3, which still matches, while
  // 31 characters in gives 0.31 and does not. "4x" fails since one error in two characters already
  // costs 0.5. Long queries follow another rule: one word found anywhere scores a flat 0.5, and
  // leading spaces must not count as an empty word that occurs in every text.
  test.each([
    ["an item equal to the query", "Photo", "photo", 0],
    ["an exact occurrence at the start", "photo", "photo gallery 45 45", 0],
    ["an exact occurrence 6 characters in", "gallery", "photo gallery 45 45", 0.06],
    ["a single space", " ", "photo gallery 45 45", 0.05],
    ["upper-case query and text", "GALLERY", "Photo Gallery", 0.06],
    ["one error in seven characters", "galxery", "gallery", 1 / 7],
    ["exactly the threshold: 1 error in 5, 10 characters in", "abxde", "0123456789abcde", 0.3],
    ["an exact occurrence 30 characters in", "zz", `${"x".repeat(30)}zz`, 0.3],
    ["an exact occurrence 31 characters in", "zz", `${"x".repeat(31)}zz`, undefined],
    ["a two-character query one error away", "4x", "45 45", undefined],
    ["a long query: any word anywhere", `${"nothing ".repeat(4)}here 01`, "a b c 01", 0.5],
    ["a long query equal to the item", "x".repeat(40), "X".repeat(40), 0],
    ["a long query none of whose words occur", "abc ".repeat(10), "xyz", undefined],
    ["a long query led by spaces", `   ${"abc ".repeat(10)}`, "xyz", undefined],
    ["an empty query", "", "photo", undefined],
  ])("%s", (_, query, text, expected) => {
    const score = scoreText(query, text);
    // The scores are floating-point sums, hence the comparison to 12 decimals; undefined needs a
    // check of its own.
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  test("regular-expression characters in a long query are plain text", () => {
    // Read as a pattern, "..." would match any three characters of "photo gallery". As plain text
    // it occurs nowhere in it, whereas "(((" does occur in the second text.
    const query = "... *** +++ ??? ((( ))) [[[ ]]] {{{ }}} ^^^ $$$ |||";
    expect(query.length).toBeGreaterThan(32);
    expect(scoreText(query, "photo gallery")).toBeUndefined();
    expect(scoreText(query, "a (((b")).toBe(0.5);
  });
});

describe("matchTexts", () => {
  test("sorts by score and keeps the list order for equal scores", () => {
    const items = ["zzz", "xx photo", "photo gallery", "photo", "x photo"];
    expect(matchTexts("photo", items).map((m) => [m.text, m.score])).toEqual([
      // A start-of-item occurrence ties with the item equal to the query.
      ["photo gallery", 0],
      ["photo", 0],
      ["x photo", 0.02],
      ["xx photo", 0.03],
    ]);
  });

  test("ranks an item by its best occurrence", () => {
    // fuse.js 7 scores the second item 0.3: the score of the last occurrence it examined.
    const items = [`${"x".repeat(28)}aaab`, "b a b aabcbcaa b c cc  ccacaaabbca"];
    // "aaab" stands 28 characters into the first item and 27 into the second, so the second wins
    // by 0.01. The index refers to the list passed in, not to the rank.
    expect(matchTexts("aaab", items).map((m) => [m.index, m.score])).toEqual([
      [1, 0.27],
      [0, 0.28],
    ]);
  });

  test("a blank query is matched like any other", () => {
    expect(matchTexts(" ", ["nospace", "one space", "lead"]).map((m) => m.text)).toEqual([
      "one space",
    ]);
  });
});

// fuse.js 7 is the reference Bitap here: the same texts must match, and where the scores differ
// ours is the lower, since it keeps the best occurrence.
test("matches the same texts as fuse.js, never scoring above it", () => {
  // A fixed seed yields the same pairs on every run.
  const random = seeded(20240611);
  // Builds a string of 1 to max characters. The small alphabets make matches, near misses and
  // repeated occurrences frequent.
  const pick = (alphabet: string, max: number) => {
    let s = "";
    const n = 1 + Math.floor(random() * max);
    for (let i = 0; i < n; i += 1) s += alphabet[Math.floor(random() * alphabet.length)];
    return s;
  };
  const fuseOptions = {
    threshold: screenMatchOptions.threshold,
    location: screenMatchOptions.location,
    distance: screenMatchOptions.distance,
  };
  let compared = 0;
  for (let i = 0; i < 6000; i += 1) {
    const text = pick("ab cA", 60);
    // At most 10 characters, which stays clear of the word-by-word rule for long queries. Capitals
    // occur in the text alone, so ignoring case is exercised as well.
    const query = pick("ab c", 10);
    const ours = scoreText(query, text);
    // Fuse adds score parts in floating point, so it can miss a score of exactly the threshold.
    if (ours !== undefined && Math.abs(ours - screenMatchOptions.threshold) < 1e-9) continue;
    const theirs = Fuse.match(query, text, fuseOptions);
    // The query and text are on both sides just so that a failure prints the pair.
    expect([query, text, ours !== undefined]).toEqual([query, text, theirs.isMatch]);
    if (ours !== undefined) {
      // fuse.js reports a perfect match as 0.001 instead of 0; mapping it back requires a true 0
      // from scoreText there.
      const fuseScore = theirs.score === 0.001 ? 0 : theirs.score;
      expect(ours).toBeLessThanOrEqual(fuseScore + 1e-12);
      compared += 1;
    }
  }
  // Guards against the loop passing without having compared enough matching pairs.
  expect(compared).toBeGreaterThan(300);
});

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value an unsigned 32-bit integer; divided by 2^32 it lies from 0 up
    // to but not including 1, so pick() cannot index past its alphabet.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
