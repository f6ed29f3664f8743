import type { ScreenRecord } from "../config/types";

/** One hit of a search: a screen to open. */
export interface SearchResult {
  readonly record: ScreenRecord;
}

/** No query: the screen shows its own body. */
export interface SearchIdle {
  readonly kind: "SearchIdle";
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

/** A search is running (`loading`, showing the results of the one before) or done. */
export interface SearchResults {
  readonly kind: "SearchResults";
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** The last search threw; the results view draws `title` (and `message` when set). */
export interface SearchFailed {
  readonly kind: "SearchFailed";
  readonly results: readonly SearchResult[];
  readonly loading: false;
  readonly title: string;
  readonly message: string;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const searchIdle: SearchIdle = Object.freeze({
  kind: "SearchIdle",
  results: Object.freeze([]),
  loading: false,
});

export const searchFailed: SearchFailed = Object.freeze({
  kind: "SearchFailed",
  results: Object.freeze([]),
  loading: false,
  title: "Error retrieving search data",
  message: "",
});

export const searchResults = (results: readonly SearchResult[], loading: boolean): SearchResults =>
  Object.freeze({ kind: "SearchResults", results, loading });

/** Whether the frame shows the results view instead of its body. */
export const showsResults = (state: SearchState): boolean => state.kind !== "SearchIdle";
