import type { ScreenRecord } from "../../config/types";
import { DIALOG_ROUTE, registerDialog, type DialogOptions, type DialogRender } from "./dialogs";
import type { NavigationListener, Navigator, PreparedRoute } from "./types";

/**
 * The only code that opens screens. Every listener is asked in order before a push, also
 * after one of them has taken the navigation over; then each is told, then the push happens.
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];
  private navigator: Navigator | undefined;

  attach(navigator: Navigator): void {
    this.navigator = navigator;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  navigateTo(record: ScreenRecord): Promise<void> {
    return this.run(record, () => this.requireNavigator().pushNamed(record.routeId));
  }

  openRoute(record: ScreenRecord, route: PreparedRoute): Promise<void> {
    return this.run(record, () => this.requireNavigator().pushRoute(route));
  }

  /**
   * Shows a dialog as an unnamed route; the listeners are not asked (a dialog is not a screen).
   * Resolves with the answer, or undefined when dismissed.
   */
  showDialog<T>(render: DialogRender<T>, options?: DialogOptions): Promise<T | undefined> {
    const { id, answer } = registerDialog(render, options);
    this.requireNavigator().pushRoute({ name: DIALOG_ROUTE, params: { dialogId: id } });
    return answer;
  }

  /** A return to an earlier screen: reported like a navigation, but the pop already happened. */
  reportReturn(record: ScreenRecord): Promise<void> {
    return this.run(record, () => {});
  }

  private async run(record: ScreenRecord, push: () => void): Promise<void> {
    const listeners = [...this.listeners];
    const proceed = () => {
      for (const listener of listeners) listener.afterNavigate(record);
      push();
    };
    let deferred = false;
    for (const listener of listeners) {
      if (await listener.beforeNavigate(record, proceed)) deferred = true;
    }
    if (!deferred) proceed();
  }

  private requireNavigator(): Navigator {
    if (!this.navigator) throw new Error("Navigator is not ready");
    return this.navigator;
  }
}
