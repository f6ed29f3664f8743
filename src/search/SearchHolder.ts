import type { AppConfig } from "../config/types";
import { Holder } from "../state/Holder";
import type { SearchSource } from "./SearchRepository";
import {
  searchFailed,
  searchIdle,
  searchResults,
  type SearchResult,
  type SearchState,
} from "./types";

/**
 * Searches are not cancelled: the repository answers in the order they started, so the last
 * keystroke's results publish last. Only an emptied query outranks them.
 */
export class SearchHolder extends Holder<SearchState> {
  private last: readonly SearchResult[] = [];
  /** Counts returns to idle; a search started before the latest one no longer publishes. */
  private idleCount = 0;

  constructor(readonly repository: SearchSource) {
    super(searchIdle);
  }

  /** The results of the last search that finished without error; kept when the query empties. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  async search(query: string, config: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.idleCount += 1;
      this.publish(searchIdle);
      return;
    }
    // A space typed after a word is the start of the next word, not a new query.
    if (query.length >= 2 && query.endsWith(" ")) return;
    // Closing the bar empties the query while a search may still be running (the magnifier
    // searches and closes at once): its answer must not bring the results back over the body.
    const started = this.idleCount;
    const current = () => started === this.idleCount;
    try {
      this.publish(searchResults(this.last, true));
      const results = await this.repository.search(query, config);
      if (current()) this.publish(searchResults(results, false));
      this.last = results;
    } catch {
      // The state is the report: the view says so and the next keystroke searches again.
      if (current()) this.publish(searchFailed);
    }
  }
}
