import { useMemo, type ReactNode } from "react";
import { PaperProvider } from "react-native-paper";

import { useAppConfig } from "../core/context";
import { paperThemeFor } from "./paperTheme";

/** The toolkit's provider over the whole app: its theme and the host its overlays draw in. */
export function PaperRoot(props: { children: ReactNode }) {
  const { theme } = useAppConfig();
  const paperTheme = useMemo(() => paperThemeFor(theme), [theme]);
  return <PaperProvider theme={paperTheme}>{props.children}</PaperProvider>;
}
