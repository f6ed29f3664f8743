export { matchTexts, scoreText, screenMatchOptions, type MatchOptions } from "./matcher";
export { SearchRepository, buildKeyIndex, type SearchSource } from "./SearchRepository";
export { SearchHolder } from "./SearchHolder";
export {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarHolder,
  SearchFieldFocus,
  searchBarClosed,
  searchBarOpen,
  type SearchBarClosed,
  type SearchBarEvent,
  type SearchBarOpen,
  type SearchBarState,
} from "./SearchBarHolder";
export {
  searchFailed,
  searchIdle,
  searchResults,
  showsResults,
  type SearchFailed,
  type SearchIdle,
  type SearchResult,
  type SearchResults,
  type SearchState,
} from "./types";
export { SearchOverlay, type SearchOverlayProps } from "./SearchOverlay";
export { SearchField, type SearchFieldProps } from "./SearchField";
export {
  SearchResultsView,
  type SearchResultsLayout,
  type SearchResultsViewProps,
} from "./SearchResultsView";
export { SearchResultRow, shortTitle, type SearchResultRowProps } from "./SearchResultRow";
export { SearchAction, offersSearch, type SearchActionProps } from "./SearchAction";
export {
  SearchScope,
  useFrameSearch,
  useSearchScope,
  useSearchSlots,
  type SearchParts,
  type SearchSlots,
} from "./useFrameSearch";
export { useSearchBackHandler } from "./useSearchBackHandler";
