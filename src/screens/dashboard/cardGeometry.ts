import type { Insets } from "../../config/types";

/**
 * The title strip at the bottom of a picture card. Kept free of React Native so the exported
 * page's static first screen is laid out by the same numbers.
 */
export const LABEL_MIN_HEIGHT = 67;
export const LABEL_PADDING: Insets = { left: 15, top: 8, right: 15, bottom: 15 };
/** Space under the title, inside the strip. */
export const TITLE_GAP = 2.5;
