import { onDemand } from "../ui/onDemand";
import type { SearchResultsViewProps } from "./SearchResultsView";

// No screen here opens the search bar, so the results view and its list come with the deferred
// chunk rather than with the first screen; results asked for before it is in follow once it is.
export const SearchResults = onDemand<SearchResultsViewProps>(
  async () => (await import("../deferredCode")).SearchResultsView,
  () => null,
).Component;
