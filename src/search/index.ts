export { offersSearch } from "./SearchAction";
export { useFrameSearch, useSearchSlots, type SearchParts } from "./useFrameSearch";
export { useSearchBackHandler } from "./useSearchBackHandler";
