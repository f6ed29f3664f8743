import type { ScreenRecord } from "../../config/types";

/** `beforeNavigate` answering true holds the navigation until the listener calls `resume`. */
export interface NavigationListener {
  beforeNavigate(record: ScreenRecord, resume: () => void): Promise<boolean>;
  afterNavigate(record: ScreenRecord): void;
}

/** A route pushed by something other than its name: the picture viewer, a dialog. */
export interface PreparedRoute {
  readonly name: string;
  readonly params?: object;
}

/** What the navigation service needs of the navigator. */
export interface Navigator {
  pushNamed(routeId: string): void;
  pushRoute(route: PreparedRoute): void;
  /**
   * Brings in the dialog route's code where it comes on demand: nothing once it is in, else a
   * promise that rejects when it cannot be fetched.
   */
  loadDialog?(): Promise<void> | undefined;
}
