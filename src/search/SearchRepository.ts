import type { AppConfig, ScreenEntry, ScreenRecord } from "../config/types";
import { matchTexts, screenMatchOptions, type MatchOptions } from "./matcher";
import type { SearchResult } from "./types";

/** What a `SearchHolder` searches with; tests pass fakes. */
export interface SearchSource {
  search(query: string, config: AppConfig): Promise<readonly SearchResult[]>;
}

/**
 * The index is rebuilt per search: the screen list is small and fixed, so nothing goes stale.
 * No React Native imports: the benchmark runs it under Node.
 */
export class SearchRepository implements SearchSource {
  constructor(private readonly options: MatchOptions = screenMatchOptions) {}

  async search(query: string, config: AppConfig): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const keyIndex = buildKeyIndex(config.screens);
    if (keyIndex.size === 0) return [];

    // A screen reached through several texts keeps the place of its best one.
    const found = new Set<ScreenRecord>();
    for (const match of matchTexts(query, [...keyIndex.keys()], this.options)) {
      for (const record of keyIndex.get(match.text) ?? []) found.add(record);
    }
    return Object.freeze([...found].map((record) => Object.freeze({ record })));
  }
}

/** Keyed by each screen's keywords joined by spaces; screens without keywords cannot be found. */
export function buildKeyIndex(screens: readonly ScreenEntry[]): Map<string, ScreenRecord[]> {
  const index = new Map<string, ScreenRecord[]>();
  for (const { record } of screens) {
    if (record.keywords.length === 0) continue;
    const text = record.keywords.join(" ");
    const list = index.get(text);
    if (list) list.push(record);
    else index.set(text, [record]);
  }
  return index;
}
