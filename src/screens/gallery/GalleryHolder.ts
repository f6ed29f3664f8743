import { debugPrint, textOf } from "../../core/log";
import type { Photo } from "../../config/types";
import {
  NetworkSocketError,
  TimeoutError,
  type Connectivity,
} from "../../platform/connectivity/types";
import { Holder } from "../../state/Holder";
import type { PhotoFetcher } from "./PhotoRepository";

export type GalleryState =
  | { readonly kind: "GalleryInitial" }
  | { readonly kind: "GalleryLoading" }
  | { readonly kind: "GalleryLoaded"; readonly photos: readonly Photo[] }
  | { readonly kind: "GalleryFailed"; readonly title: string; readonly message: string }
  | { readonly kind: "GalleryRefreshing"; readonly photos: readonly Photo[] }
  | {
      readonly kind: "GalleryRefreshFailed";
      readonly title: string;
      readonly message: string;
      readonly photos: readonly Photo[];
    }
  | { readonly kind: "GalleryConnectionRestored"; readonly photos: readonly Photo[] };

export const galleryTexts = {
  empty: {
    title: "No pictures found",
    message: "No pictures have been added yet. Please, contact the developer.",
  },
  network: {
    title: "Network error",
    message:
      "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
  },
  other: {
    title: "Error",
    message: "There was an error while trying to display pictures.",
  },
} as const;

/** Timeouts and socket failures read as "the device is offline"; anything else is a fault. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof NetworkSocketError;
}

/** The pictures a state carries; the states without pictures carry none. */
export function photosOf(state: GalleryState): readonly Photo[] {
  switch (state.kind) {
    case "GalleryLoaded":
    case "GalleryRefreshing":
    case "GalleryRefreshFailed":
    case "GalleryConnectionRestored":
      return state.photos;
    default:
      return [];
  }
}

export interface GalleryHolderDeps {
  readonly repository: PhotoFetcher;
  readonly connectivity: Connectivity;
  /** Looked up to tell whether the network is really back. */
  readonly reachabilityHost: string;
  /** Where a lookup failure that is not a network failure goes (crash reporting). */
  readonly reportUncaught: (error: unknown) => void;
}

/** After a refresh that failed for lack of network it watches the connection to say it is back. */
export class GalleryHolder extends Holder<GalleryState> {
  private photos: readonly Photo[] = [];
  private endWatch: (() => void) | undefined;

  constructor(private readonly deps: GalleryHolderDeps) {
    super({ kind: "GalleryInitial" });
  }

  async load(): Promise<void> {
    this.publish({ kind: "GalleryLoading" });
    try {
      await this.fetch();
    } catch (error) {
      // The packaged source never fails; the tests reach these states with a scripted repository.
      if (isNetworkFailure(error)) {
        this.publish({ kind: "GalleryFailed", ...galleryTexts.network });
      } else {
        debugPrint(textOf(error));
        this.publish({ kind: "GalleryFailed", ...galleryTexts.other });
      }
    }
  }

  /** Fetches again while the pictures shown so far stay on screen. */
  async refresh(): Promise<void> {
    this.publish({ kind: "GalleryRefreshing", photos: this.photos });
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish({
          kind: "GalleryRefreshFailed",
          ...galleryTexts.network,
          photos: this.photos,
        });
        this.watchConnectivity();
      } else {
        debugPrint(textOf(error));
        this.publish({ kind: "GalleryRefreshFailed", ...galleryTexts.other, photos: this.photos });
      }
    }
  }

  /** The grid reached its end. The packaged list arrives whole, so there is nothing more. */
  loadNextPage(): void {}

  /** Whether a connectivity watch is running. */
  get watching(): boolean {
    return this.endWatch !== undefined;
  }

  override close(): void {
    this.endWatch?.();
    super.close();
  }

  private async fetch(): Promise<void> {
    const response = await this.deps.repository.fetch({});
    this.photos = response.data;
    if (this.photos.length === 0) {
      this.publish({ kind: "GalleryFailed", ...galleryTexts.empty });
    } else {
      this.publish({ kind: "GalleryLoaded", photos: this.photos });
    }
  }

  private watchConnectivity(): void {
    this.endWatch?.();
    const { connectivity, reachabilityHost, reportUncaught } = this.deps;
    let ended = false;
    let unsubscribe: (() => void) | undefined;
    const end = () => {
      ended = true;
      unsubscribe?.();
      if (this.endWatch === end) this.endWatch = undefined;
    };
    this.endWatch = end;
    unsubscribe = connectivity.subscribe((kind) => {
      if (ended || kind === "none") return;
      connectivity.lookupHost(reachabilityHost).then(
        (addresses) => {
          if (ended || addresses.length === 0 || addresses[0] === "") return;
          this.publish({
            kind: "GalleryConnectionRestored",
            photos: photosOf(this.getSnapshot()),
          });
          end();
        },
        (error: unknown) => {
          // Still offline: the next change will try again.
          if (error instanceof NetworkSocketError) return;
          reportUncaught(error);
        },
      );
    });
    if (ended) unsubscribe();
  }
}
