/**
 * Bitap matching with a location penalty, written out because the ranking must follow exact
 * rules: a short query scores its best occurrence as errors / length + distance from `location`
 * / `distance`; a longer one matches any of its words. fuse.js 7 ranks differently (it floors,
 * chunks and averages scores, and keeps the last occurrence, not the best).
 * No React Native imports: the benchmark runs it under Node.
 */

export interface MatchOptions {
  /** Largest score that still counts as a match. */
  readonly threshold: number;
  /** Where in an item a match is expected to start. */
  readonly location: number;
  /** Divisor of the distance between a match and `location`; 0 allows no distance at all. */
  readonly distance: number;
  /** Longest query matched approximately; longer ones use the word rule. */
  readonly maxPatternLength: number;
}

export const screenMatchOptions: MatchOptions = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
});

/** The score of an item that contains one word of a long query. */
export const WORD_MATCH_SCORE = 0.5;

export interface TextMatch {
  /** The item as it was given. */
  readonly text: string;
  /** Its position in the list given. */
  readonly index: number;
  readonly score: number;
}

/** Every item that matches `query`, best first. An empty query matches nothing. */
export function matchTexts(
  query: string,
  items: readonly string[],
  options: MatchOptions = screenMatchOptions,
): TextMatch[] {
  if (query.length === 0) return [];
  const scorer = createScorer(query, options);
  const matches: TextMatch[] = [];
  items.forEach((text, index) => {
    const score = scorer(text);
    if (score !== undefined) matches.push({ text, index, score });
  });
  // Array.prototype.sort is stable, so equal scores keep the items' order.
  return matches.sort((a, b) => a.score - b.score);
}

/** The score of `text` for `query` (0 is a perfect match), or undefined when it does not match. */
export function scoreText(
  query: string,
  text: string,
  options: MatchOptions = screenMatchOptions,
): number | undefined {
  if (query.length === 0) return undefined;
  return createScorer(query, options)(text);
}

type Scorer = (text: string) => number | undefined;

function createScorer(query: string, options: MatchOptions): Scorer {
  const pattern = query.toLowerCase();
  const inner: Scorer =
    pattern.length > options.maxPatternLength ? wordScorer(pattern) : bitapScorer(pattern, options);
  return (text) => {
    const lower = text.toLowerCase();
    if (lower === pattern) return 0;
    const score = inner(lower);
    return score === undefined ? undefined : Math.min(1, score);
  };
}

/** Empty pieces (from outer spaces) are dropped: as alternatives they would match every item. */
function wordScorer(pattern: string): Scorer {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  return (text) => (words.some((word) => text.includes(word)) ? WORD_MATCH_SCORE : undefined);
}

/**
 * Scanned right to left, so a set top bit at j means the pattern occurs, with that many errors,
 * starting at j - 1; the best score over every error count and start wins.
 */
function bitapScorer(pattern: string, options: MatchOptions): Scorer {
  const m = pattern.length;
  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i += 1) {
    const ch = pattern.charAt(i);
    alphabet.set(ch, (alphabet.get(ch) ?? 0) | (1 << (m - i - 1)));
  }
  const topBit = 1 << (m - 1);
  const { threshold, distance } = options;

  return (text) => {
    const n = text.length;
    const expected = Math.max(0, Math.min(options.location, n));
    // As a fraction with an integer numerator, so equal scores compare equal and a score of
    // exactly the threshold is not lost to rounding.
    const score = (errors: number, start: number): number => {
      const proximity = Math.abs(expected - start);
      if (!distance) return proximity ? 1 : errors / m;
      return (errors * distance + proximity * m) / (m * distance);
    };

    // Only starts this close to `expected` can score within the threshold.
    const reach = distance ? Math.floor(threshold * distance) : 0;
    const firstStart = Math.max(0, expected - reach);
    const lastStart = Math.min(n - 1, expected + reach);
    // A state depends on at most m + errors characters to its right, so scanning from here on
    // gives the starts above the same states as a scan of the whole text would.
    const finish = Math.min(n + m, lastStart + 2 * m + 1);
    const lo = firstStart + 1;

    let best: number | undefined;
    let bound = threshold;
    let previous = new Int32Array(finish + 2);
    let current = new Int32Array(finish + 2);
    for (let errors = 0; errors < m; errors += 1) {
      if (score(errors, expected) > bound) break;
      current.fill(0);
      current[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= lo; j -= 1) {
        const charMask = j - 1 < n ? (alphabet.get(text.charAt(j - 1)) ?? 0) : 0;
        let state = ((current[j + 1] << 1) | 1) & charMask;
        if (errors > 0) {
          state |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
        }
        current[j] = state;
        const start = j - 1;
        if ((state & topBit) !== 0 && start <= lastStart) {
          const s = score(errors, start);
          if (s <= bound) {
            best = best === undefined ? s : Math.min(best, s);
            bound = best;
          }
        }
      }
      const swap = previous;
      previous = current;
      current = swap;
    }
    return best;
  };
}
