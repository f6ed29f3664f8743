import type { DeviceOs } from "../device/types";
import type { StoreLaunchResult } from "./types";

/** A store page: the store app's own address when there is one, and the page on the web. */
export interface StoreLinks {
  readonly app?: string;
  readonly web: string;
}

/** What the build knows about the app, used when the caller gives no store id. */
export interface StoreFallbacks {
  /** The app's own package id (its Android listing). */
  readonly packageId?: string;
  /** A configured App Store address for the app. */
  readonly appStoreUrl?: string;
  /** The app's display name, searched for on the App Store when nothing else is known. */
  readonly appName?: string;
}

const present = (text: string | undefined): text is string =>
  typeof text === "string" && text.trim() !== "";

function playStore(packageId: string): StoreLinks {
  const id = encodeURIComponent(packageId.trim());
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

function appStore(appId: string | undefined, fallbacks: StoreFallbacks): StoreLinks | undefined {
  if (present(appId)) {
    // App Store ids are numbers; accept them with or without the "id" in front.
    const id = encodeURIComponent(appId.trim().replace(/^id/, ""));
    return {
      app: `itms-apps://apps.apple.com/app/id${id}`,
      web: `https://apps.apple.com/app/id${id}`,
    };
  }
  if (present(fallbacks.appStoreUrl)) return { web: fallbacks.appStoreUrl };
  if (present(fallbacks.appName)) {
    const term = encodeURIComponent(fallbacks.appName.trim());
    return {
      app: `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${term}`,
      web: `https://apps.apple.com/search?term=${term}`,
    };
  }
  return undefined;
}

/**
 * The configuration has no App Store id, so iOS falls back to a configured address or a search
 * for the app's name; elsewhere an absent id means the app's own Android listing.
 */
export function storeLinks(
  os: DeviceOs,
  appId: string | undefined,
  fallbacks: StoreFallbacks,
): StoreLinks | undefined {
  if (os === "ios") return appStore(appId, fallbacks);
  const packageId = present(appId) ? appId : fallbacks.packageId;
  return present(packageId) ? playStore(packageId) : undefined;
}

/** Tries to open rather than asking first: asking needs the scheme declared in the manifest. */
export async function openStoreLinks(
  links: StoreLinks | undefined,
  open: (url: string) => Promise<void>,
): Promise<StoreLaunchResult> {
  if (!links) return "error";
  if (links.app) {
    try {
      await open(links.app);
      return "store";
    } catch {
      // No store app to take the address: the web page below.
    }
  }
  try {
    await open(links.web);
    return "browser";
  } catch {
    return "error";
  }
}
