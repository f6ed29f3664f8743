// Test-only helpers: configurations built from the app's own, with screens made to measure.
import { buildAppConfig } from "../config/appConfig";
import { readEnvironment } from "../config/environment";
import type { AppConfig, GalleryEntry, SearchType } from "../config/types";

export const appConfig = (): AppConfig => buildAppConfig(readEnvironment({}), "web");

/** A gallery screen of the app's configuration with another title, keywords and route. */
export function testScreen(
  title: string,
  keywords: readonly string[],
  searchType: SearchType = "screens",
): GalleryEntry {
  const base = appConfig().screens.find((e): e is GalleryEntry => e.kind === "gallery")!;
  const routeId = `/test_${title.toLowerCase().replace(/[^a-z0-9]+/g, "_")}`;
  return { ...base, record: { ...base.record, routeId, title, keywords, searchType } };
}

/** The app's configuration with only the given screens. */
export function configWith(screens: AppConfig["screens"]): AppConfig {
  return { ...appConfig(), screens };
}
