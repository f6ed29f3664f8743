import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

import { onDemand } from "./onDemand";

/**
 * What the component kit gets on the web when it asks for its default icon set (metro.config.js
 * points it here). The app draws its icons from its own sets; should a kit icon ever be drawn,
 * the set's code and its 180 kB glyph table come then rather than with the first screen.
 */
const iconSet = onDemand<ComponentProps<typeof MaterialCommunityIcons>>(
  async () => (await import("@expo/vector-icons/MaterialCommunityIcons")).default,
  () => null,
);

export default iconSet.Component;
