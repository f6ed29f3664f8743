import { findScreen } from "../../config/appConfig";
import type { AssetSource } from "../../config/assetSource";
import { assetSources } from "../../config/generated/coverAssetMap";
import type { AppConfig } from "../../config/types";
import { pictureFileFor } from "../gallery/pictureFile";
import { resolveCards } from "./resolveCards";

type Sources = Readonly<Record<string, AssetSource>>;

/** The file a card `physicalWidth` pixels wide draws (the narrowest copy when not told). */
export function coverSource(
  image: string,
  sources: Sources = assetSources,
  physicalWidth?: number,
): number | undefined {
  return pictureFileFor(sources[image], physicalWidth);
}

/**
 * The covers of the dashboard the app opens on, top to bottom; none when it opens elsewhere.
 * Every card spans the screen, so each is `physicalWidth` pixels wide.
 */
export function initialCovers(
  config: AppConfig,
  sources: Sources = assetSources,
  physicalWidth?: number,
): number[] {
  const entry = findScreen(config, config.initialRoute);
  if (entry?.kind !== "dashboard") return [];
  const covers: number[] = [];
  for (const { card } of resolveCards(config, entry.record)) {
    if (card.kind === "nativeAd") continue;
    const source = coverSource(card.image, sources, physicalWidth);
    if (source !== undefined) covers.push(source);
  }
  return covers;
}
