import { Holder } from "../state/Holder";

export interface SearchBarClosed {
  readonly kind: "SearchBarClosed";
}
export interface SearchBarOpen {
  readonly kind: "SearchBarOpen";
}
export type SearchBarState = SearchBarClosed | SearchBarOpen;

export const searchBarClosed: SearchBarClosed = Object.freeze({ kind: "SearchBarClosed" });
export const searchBarOpen: SearchBarOpen = Object.freeze({ kind: "SearchBarOpen" });

export const OpenSearchBar = Object.freeze({ kind: "OpenSearchBar" } as const);
export const CloseSearchBar = Object.freeze({ kind: "CloseSearchBar" } as const);
export type SearchBarEvent = typeof OpenSearchBar | typeof CloseSearchBar;

/** The latest focus request for the search field; `serial` tells repeated requests apart. */
export interface FocusRequest {
  readonly focused: boolean;
  readonly serial: number;
}

/** The field applies the request once drawn, so focus asked before the bar shows is not lost. */
export class SearchFieldFocus extends Holder<FocusRequest> {
  constructor() {
    super({ focused: false, serial: 0 });
  }

  request(focused: boolean): void {
    this.publish({ focused, serial: this.getSnapshot().serial + 1 });
  }
}

/** Whether a frame's search bar is open; one per frame, with its field's focus handle. */
export class SearchBarHolder extends Holder<SearchBarState> {
  readonly focus = new SearchFieldFocus();

  constructor() {
    super(searchBarClosed);
  }

  get isOpen(): boolean {
    return this.getSnapshot().kind === "SearchBarOpen";
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event.kind === "OpenSearchBar") {
      this.publish(searchBarOpen);
      this.focus.request(true);
    } else {
      this.publish(searchBarClosed);
      this.focus.request(false);
    }
  }

  close(): void {
    super.close();
    this.focus.close();
  }
}
