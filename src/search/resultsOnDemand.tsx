// The phone bundle holds the results view itself.
export { SearchResultsView as SearchResults } from "./SearchResultsView";
