import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import type { ScreenRecord } from "../config/types";
import { BarButton } from "./BarButton";
import { OpenSearchBar, type SearchBarHolder } from "./SearchBarHolder";

/** Whether a screen offers search: an app-bar action that opens the search bar. */
export const offersSearch = (record: ScreenRecord): boolean => record.searchType !== "none";

export interface SearchActionProps {
  /** The frame's bar holder, opened by a press. */
  barHolder: SearchBarHolder;
  /** Icon colour; the theme's app-bar icon colour when absent. */
  color?: string;
}

/** The app-bar action with the magnifier that opens the search bar. */
export function SearchAction({ barHolder, color }: SearchActionProps) {
  const theme = useAppTheme();
  return (
    <BarButton
      icon="search"
      label="Search"
      color={color ?? css(theme.primaryIconTheme.color)}
      onPress={() => barHolder.add(OpenSearchBar)}
    />
  );
}
