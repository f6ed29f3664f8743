/** Median time of one screen search over the app's configuration; `npx tsx` runs it. */
// First: the configuration names its bundled font files, which this makes plain paths.
import "../web/assetPaths";

import { performance } from "node:perf_hooks";

import { buildAppConfig } from "../../src/config/appConfig";
import { readEnvironment } from "../../src/config/environment";
import type { AppConfig } from "../../src/config/types";
import { SearchRepository } from "../../src/search/SearchRepository";

/**
 * Whole words, digits, a lone space, a misspelling and a long sentence, so no single kind of query
 * sets the overall figure.
 */
const QUERIES = [
  "photo",
  "gallery",
  "45",
  " ",
  "01",
  "galery",
  "show me every single gallery you have",
];
/**
 * Untimed searches before each query's measurement, giving the engine time to optimise the code.
 */
const WARMUP = 200;
const RUNS = 2000;

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order; the comparator is needed because the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  // [1, 2, 3, 4] gives mid = 2 and (2 + 3) / 2 = 2.5. An empty array gives NaN.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds of one `SearchRepository.search` per query, and over all of them. */
export async function measureSearch(
  config: AppConfig = buildAppConfig(readEnvironment({}), "web"),
): Promise<{ perQuery: [query: string, ms: number][]; overall: number }> {
  const repository = new SearchRepository();
  const all: number[] = [];
  const perQuery: [string, number][] = [];
  for (const query of QUERIES) {
    for (let i = 0; i < WARMUP; i += 1) await repository.search(query, config);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      await repository.search(query, config);
      times.push(performance.now() - start);
    }
    perQuery.push([query, median(times)]);
    all.push(...times);
  }
  // The median of all 7 * 2000 times, not of the seven medians.
  return { perQuery, overall: median(all) };
}

async function main(): Promise<void> {
  const { perQuery, overall } = await measureSearch();
  for (const [query, ms] of perQuery) {
    console.log(`search ${JSON.stringify(query).padEnd(42)} median ${(ms * 1000).toFixed(1)} µs`);
  }
  console.log(`search: median ${(overall * 1000).toFixed(1)} µs per SearchRepository.search`);
}

// Importing measureSearch from another module does not start a run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
