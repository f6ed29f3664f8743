import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

import { onDemand } from "./onDemand";

/**
 * The kit's default icon set on the web (metro.config.js points it here): the app draws none of
 * its icons, so the 180 kB glyph table comes only if one is ever drawn.
 */
const iconSet = onDemand<ComponentProps<typeof MaterialCommunityIcons>>(
  async () => (await import("@expo/vector-icons/MaterialCommunityIcons")).default,
  () => null,
);

export default iconSet.Component;
