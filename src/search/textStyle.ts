import type { TextStyle } from "react-native";

import { css } from "../config/theme/color";
import type { ResolvedTextStyle } from "../config/theme/types";

/**
 * A theme text style as a React Native text style. A bundled font file is already its weight,
 * so the weight is given only for the system font (asking a one-weight face for another weight
 * makes some platforms paint a synthetic one).
 */
export function textStyleOf(style: ResolvedTextStyle): TextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontStyle: style.italic ? "italic" : "normal",
    color: css(style.color),
    ...(style.fontFamily === undefined
      ? { fontWeight: String(style.fontWeight) as TextStyle["fontWeight"] }
      : null),
  };
}
