import type { ScreenRecord } from "../../config/types";
import type { Clock } from "../../platform/time/types";
import { DIALOG_ROUTE, registerDialog, type DialogOptions, type DialogRender } from "./dialogs";
import type { NavigationListener, Navigator, PreparedRoute } from "./types";

/** A tap this soon after a push is the second half of a double tap, not a new request. */
export const PUSH_SETTLE_MS = 300;
/**
 * A back this soon after a screen went is the rest of a double tap, which would land on the
 * back button of the screen below; about as long as a phone's own back transition.
 */
export const BACK_SETTLE_MS = 500;

/**
 * The only code that opens screens. Every listener is asked, even after one took over; while a
 * navigation is decided or settling, other requests are dropped (one tap, one navigation), and
 * so are backs right after a screen went (one tap, one step back).
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];
  private navigator: Navigator | undefined;
  private deciding = false;
  private settlesAt = Number.NEGATIVE_INFINITY;
  private backSettlesAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: Clock) {}

  /** Whether a navigation is being decided or the screen it pushed is still coming in. */
  get busy(): boolean {
    return this.deciding || this.clock.now() < this.settlesAt;
  }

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
    return this.request(record, () => this.requireNavigator().pushNamed(record.routeId));
  }

  openRoute(record: ScreenRecord, route: PreparedRoute): Promise<void> {
    return this.request(record, () => this.requireNavigator().pushRoute(route));
  }

  /**
   * Listeners are not asked: a dialog is not a screen. Resolves undefined when dismissed;
   * rejects, with nothing pushed or left on the screen, when the dialog cannot be drawn.
   */
  showDialog<T>(render: DialogRender<T>, options?: DialogOptions): Promise<T | undefined> {
    const navigator = this.requireNavigator();
    const push = () => {
      const { id, answer } = registerDialog(render, options);
      navigator.pushRoute({ name: DIALOG_ROUTE, params: { dialogId: id } });
      return answer;
    };
    // The route is pushed once its code is in, so a fetch that fails leaves the screen as it was.
    const loading = navigator.loadDialog?.();
    return loading ? loading.then(push) : push();
  }

  /** A back button's press: `pop` goes back one step, unless a screen has only just gone. */
  goBack(pop: () => void): void {
    if (this.backSettling) return;
    this.notePop();
    pop();
  }

  /** A screen or dialog went, whatever removed it: a back now would be the same tap again. */
  notePop(): void {
    this.backSettlesAt = this.clock.now() + BACK_SETTLE_MS;
  }

  /** Whether a back would now be dropped; the system's back key asks before it pops. */
  get backSettling(): boolean {
    return this.clock.now() < this.backSettlesAt;
  }

  /** A return to an earlier screen: reported like a navigation, but the pop already happened. */
  reportReturn(record: ScreenRecord): Promise<void> {
    // The pushed screen has been left: what the user taps now is meant for the one shown.
    this.settlesAt = Number.NEGATIVE_INFINITY;
    return this.run(record, () => {});
  }

  /** A screen asked for by the user: dropped while another one is still on its way. */
  private async request(record: ScreenRecord, push: () => void): Promise<void> {
    if (this.busy) return;
    this.deciding = true;
    try {
      await this.run(record, () => {
        push();
        this.settlesAt = this.clock.now() + PUSH_SETTLE_MS;
      });
    } finally {
      this.deciding = false;
    }
  }

  /** A listener that takes over delays the push until its `resume`; meanwhile other taps count. */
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
