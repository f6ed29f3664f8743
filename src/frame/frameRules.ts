import { alphaOf } from "../config/theme/color";
import type { AppTheme } from "../config/theme/types";
import type { AppBarAction, ScreenRecord } from "../config/types";

/** The toolbar's height below the status bar, for both app bars. */
export const TOOLBAR_HEIGHT = 56;
/** Space between the leading control (or the start edge) and the title. */
export const TITLE_SPACING = 16;
/** The overflow menu opens this far below its button, with this inner margin. */
export const OVERFLOW_MENU_OFFSET = 50;
export const OVERFLOW_MENU_MARGIN = 8;
/** The body's switch between the screen's content and the search results. */
export const BODY_CROSS_FADE_MS = 200;
/** The collapsing bar's shadow fades in and out over this long. */
export const ELEVATION_CHANGE_MS = 200;
/** The toolbar's default elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
/** From this many actions on, the third and later ones go into the overflow menu. */
const OVERFLOW_FROM = 4;
const SHOWN_WITH_OVERFLOW = 2;

export type LeadingControl = "menu" | "back" | "none";

/** The theme a screen is drawn in: its own, or the app's when it has none. */
export function frameTheme(record: ScreenRecord, appTheme: AppTheme): AppTheme {
  return record.theme ?? appTheme;
}

export function hasDrawer(record: ScreenRecord): boolean {
  return record.navigationButton === "drawer";
}

/** Back shows only when there is something to go back to; a drawer page shows the menu. */
export function leadingControlFor(
  navigationButton: string,
  page: { readonly hasDrawer: boolean; readonly canGoBack: boolean },
): LeadingControl {
  if (navigationButton === "none") return "none";
  if (page.hasDrawer) return "menu";
  return page.canGoBack ? "back" : "none";
}

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions show as buttons; four or more show two and an overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < OVERFLOW_FROM) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, SHOWN_WITH_OVERFLOW),
    overflow: actions.slice(SHOWN_WITH_OVERFLOW),
  };
}

const SEARCH_ACTION: AppBarAction = {
  key: "search",
  label: "Search",
  icon: "search",
  action: { type: "openSearch" },
};

/** A search action leads on screens that offer search, unless the record places one itself. */
export function appBarActionsFor(record: ScreenRecord): readonly AppBarAction[] {
  const own = record.appBarActions;
  if (record.searchType === "none" || own.some((a) => a.action.type === "openSearch")) return own;
  return [SEARCH_ACTION, ...own];
}

/** A see-through primary colour would show the shadow through the bar, so it has none. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** Opacity of the collapsing bar's contents: the part of the toolbar still on screen / 56. */
export function collapsingToolbarOpacity(scrollOffset: number): number {
  "worklet";
  const visible = TOOLBAR_HEIGHT - scrollOffset;
  return Math.min(1, Math.max(0, visible / TOOLBAR_HEIGHT));
}

/** Lifted only while content is under the bar: not at rest, nor once it has scrolled away. */
export function collapsingBarElevation(
  scrollOffset: number,
  barHeight: number,
  elevation: number,
): number {
  "worklet";
  return scrollOffset > 0 && scrollOffset < barHeight ? elevation : 0;
}
