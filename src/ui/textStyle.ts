import type { TextStyle } from "react-native";

import { css } from "../config/theme/color";
import { drawnFontFamily } from "../config/theme/fonts";
import type { ResolvedTextStyle } from "../config/theme/types";

/**
 * Weight only for the system font: a bundled face already is its weight, and asking it for
 * bold makes browsers and Android paint a synthetic bold over it.
 */
export function textStyleOf(style: ResolvedTextStyle, color = style.color): TextStyle {
  const fontFamily = drawnFontFamily(style.fontFamily);
  return {
    fontFamily,
    fontSize: style.fontSize,
    fontStyle: style.italic ? "italic" : "normal",
    color: css(color),
    ...(fontFamily === undefined
      ? { fontWeight: String(style.fontWeight) as TextStyle["fontWeight"] }
      : null),
  };
}
