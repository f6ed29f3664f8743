import { useMemo, type ReactNode } from "react";
import { ThemeProvider } from "react-native-paper";

import { useAppConfig } from "../core/context";
import { paperThemeFor } from "./paperTheme";

/**
 * The toolkit's theme for a part drawn with it, as the root provider gives it on the phone
 * (which, handed a theme, fixes the animation scale at 1).
 */
export function PaperTheme(props: { children: ReactNode }) {
  const { theme } = useAppConfig();
  const paperTheme = useMemo(
    () => ({ ...paperThemeFor(theme), version: 2 as const, isV3: false, animation: { scale: 1 } }),
    [theme],
  );
  return <ThemeProvider theme={paperTheme}>{props.children}</ThemeProvider>;
}
