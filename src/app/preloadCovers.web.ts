import { Asset } from "expo-asset";
import { Dimensions, PixelRatio } from "react-native";

import type { AppConfig } from "../config/types";
import { initialCovers } from "../screens/dashboard/covers";
import { PHONE_COLUMN_MAX_WIDTH } from "../ui/columnGeometry";

/**
 * The first screen waits for the consent and the ads start-up; its covers need not. They are
 * the copies the cards will choose, which span the phone-wide column, asked for as the cards'
 * own pictures will be, so the cards find them in the page's image cache.
 */
export function preloadCovers(config: AppConfig): void {
  const column = Math.min(Dimensions.get("window").width, PHONE_COLUMN_MAX_WIDTH);
  const physicalWidth = PixelRatio.getPixelSizeForLayoutSize(column);
  for (const source of initialCovers(config, undefined, physicalWidth)) {
    const picture = new window.Image();
    picture.fetchPriority = "high";
    picture.src = Asset.fromModule(source).uri;
  }
}
