/**
 * Benchmark: the median time of one screen search over the app's configuration.
 * Run with `npx tsx tools/bench/search.ts`; prints one line per query and a summary line.
 */
import Module from "node:module";
import { performance } from "node:perf_hooks";

import type { AppConfig } from "../../src/config/types";

// The configuration names its bundled font files; under Node there is no bundler to resolve
// them, and their package imports React Native. The benchmark only needs their names.
const fontStubs: Record<string, object> = {
  "@expo-google-fonts/roboto": { Roboto_300Light: "Roboto_300Light" },
  "@expo-google-fonts/lato": { Lato_700Bold: "Lato_700Bold" },
};
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = (request, parent, isMain) =>
  fontStubs[request] ?? load.call(Module, request, parent, isMain);

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs are in place */
const { buildAppConfig } =
  require("../../src/config/appConfig") as typeof import("../../src/config/appConfig");
const { readEnvironment } =
  require("../../src/config/environment") as typeof import("../../src/config/environment");
const { SearchRepository } =
  require("../../src/search/SearchRepository") as typeof import("../../src/search/SearchRepository");
/* eslint-enable @typescript-eslint/no-require-imports */

const QUERIES = [
  "photo",
  "gallery",
  "45",
  " ",
  "01",
  "galery",
  "show me every single gallery you have",
];
const WARMUP = 200;
const RUNS = 2000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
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
  return { perQuery, overall: median(all) };
}

async function main(): Promise<void> {
  const { perQuery, overall } = await measureSearch();
  for (const [query, ms] of perQuery) {
    console.log(`search ${JSON.stringify(query).padEnd(42)} median ${(ms * 1000).toFixed(1)} µs`);
  }
  console.log(`search: median ${(overall * 1000).toFixed(1)} µs per SearchRepository.search`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
