import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";

import { useAppConfig } from "../core/context";
import { useHolder } from "../state/useHolder";
import { OpenSearchBar, SearchBarHolder } from "./SearchBarHolder";
import { SearchHolder } from "./SearchHolder";
import { SearchOverlay } from "./SearchOverlay";
import { SearchRepository } from "./SearchRepository";
import { SearchResultsView } from "./SearchResultsView";
import type { SearchResultsLayout } from "./SearchResultsView";
import { showsResults } from "./types";

/** The search pieces of one frame instance. */
export interface SearchParts {
  readonly repository: SearchRepository;
  readonly holder: SearchHolder;
  readonly barHolder: SearchBarHolder;
  /** The overlay's `onSearch`: runs the text through the frame's holder. */
  readonly onSearch: (text: string) => void;
}

interface Parts {
  readonly repository: SearchRepository;
  readonly holder: SearchHolder;
  readonly barHolder: SearchBarHolder;
}

function createParts(): Parts {
  const repository = new SearchRepository();
  return { repository, holder: new SearchHolder(repository), barHolder: new SearchBarHolder() };
}

/**
 * The holders close when the frame goes away, so every screen starts with a closed bar and no
 * query, and a late result is dropped.
 */
export function useFrameSearch(): SearchParts {
  const config = useAppConfig();
  const [parts, setParts] = useState(createParts);

  useEffect(() => {
    if (parts.holder.isClosed) {
      // A remount (React's strict mode does one) finds these closed: start again with new ones.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setParts(createParts());
      return;
    }
    return () => {
      parts.holder.close();
      parts.barHolder.close();
    };
  }, [parts]);

  const { holder } = parts;
  const onSearch = useCallback(
    (text: string) => {
      void holder.search(text, config);
    },
    [holder, config],
  );
  return useMemo(() => ({ ...parts, onSearch }), [parts, onSearch]);
}

/** A frame's search as the frames take it: whether results replace the body, and the views. */
export interface SearchSlots {
  /** True while the results view (results, progress or failure) replaces the body. */
  readonly active: boolean;
  /** The results view, for the body's cross-fade. */
  readonly results: ReactNode;
  /** The search bar, for the app bar's overlay box. */
  readonly overlay: ReactNode;
  /** Opens the bar; for the app bar's search action. */
  readonly open: () => void;
}

export function useSearchSlots(
  search: SearchParts,
  layout: SearchResultsLayout,
  topInset?: number,
): SearchSlots {
  const active = showsResults(useHolder(search.holder));
  const { holder, barHolder, onSearch } = search;
  return useMemo(
    () => ({
      active,
      results: <SearchResultsView holder={holder} layout={layout} topInset={topInset} />,
      overlay: <SearchOverlay barHolder={barHolder} onSearch={onSearch} />,
      open: () => barHolder.add(OpenSearchBar),
    }),
    [active, holder, barHolder, onSearch, layout, topInset],
  );
}
