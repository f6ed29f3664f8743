import { findScreen } from "../../config/appConfig";
import type { AssetSource } from "../../config/assetSource";
import { assetSources } from "../../config/generated/coverAssetMap";
import type { AppConfig } from "../../config/types";
import { pictureFileFor, type DrawnAt } from "../gallery/pictureFile";
import { resolveCards } from "./resolveCards";

type Sources = Readonly<Record<string, AssetSource>>;

/** The file a card draws its picture from (the small copy unless told where it is drawn). */
export function coverSource(
  image: string,
  sources: Sources = assetSources,
  at?: DrawnAt,
): number | undefined {
  return pictureFileFor(sources[image], at);
}

/**
 * The covers of the dashboard the app opens on, top to bottom; none when it opens elsewhere.
 * Every card spans the screen, so `at` is where each of them is drawn.
 */
export function initialCovers(
  config: AppConfig,
  sources: Sources = assetSources,
  at?: DrawnAt,
): number[] {
  const entry = findScreen(config, config.initialRoute);
  if (entry?.kind !== "dashboard") return [];
  const covers: number[] = [];
  for (const { card } of resolveCards(config, entry.record)) {
    if (card.kind === "nativeAd") continue;
    const source = coverSource(card.image, sources, at);
    if (source !== undefined) covers.push(source);
  }
  return covers;
}
