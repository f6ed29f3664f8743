import { findScreen } from "../config/appConfig";
import type { AppBarActionKind, AppConfig, ScreenRecord } from "../config/types";

export interface AppBarActionDeps {
  readonly config: AppConfig;
  readonly navigateTo: (record: ScreenRecord) => Promise<void>;
  readonly openUrl: (link: string) => void;
  /** The frame's search; absent until a screen offers search. */
  readonly openSearch?: () => void;
  readonly reportError: (error: unknown) => void;
}

/** What pressing an app-bar action (or choosing its overflow entry) does. */
export function runAppBarAction(action: AppBarActionKind, deps: AppBarActionDeps): void {
  switch (action.type) {
    case "openSearch":
      deps.openSearch?.();
      return;
    case "openLink":
      deps.openUrl(action.url);
      return;
    case "navigate": {
      const entry = findScreen(deps.config, action.routeId);
      if (!entry) {
        deps.reportError(new Error(`App-bar action names no screen: ${action.routeId}`));
        return;
      }
      deps.navigateTo(entry.record).catch(deps.reportError);
      return;
    }
  }
}
