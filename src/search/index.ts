export { offersSearch } from "./SearchAction";
export { SearchRepository } from "./SearchRepository";
export { useFrameSearch, useSearchSlots, type SearchParts } from "./useFrameSearch";
export { useSearchBackHandler } from "./useSearchBackHandler";
