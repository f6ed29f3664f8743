import { MD2LightTheme } from "react-native-paper";

import { css } from "../config/theme/color";
import type { AppTheme } from "../config/theme/types";

/** The toolkit's theme for the app's dialogs, menus and notices, in the app theme's colours. */
export function paperThemeFor(theme: AppTheme) {
  const scheme = theme.colorScheme;
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: css(scheme.primary),
      accent: css(scheme.secondary),
      background: css(scheme.background),
      surface: css(theme.dialogBackgroundColor),
      error: css(scheme.error),
      text: css(scheme.onBackground),
      onSurface: css(scheme.onSurface),
    },
  };
}
