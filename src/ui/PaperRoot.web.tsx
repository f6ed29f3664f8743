import type { ReactNode } from "react";
import PortalHost from "react-native-paper/lib/module/components/Portal/PortalHost";

/**
 * In the browser the toolkit is kept out of the first screen's script: only the host its
 * overlays (menus, dialogs) draw in stays at the root, where they measure from; each part
 * drawn with the toolkit brings its theme along (`PaperTheme`).
 */
export function PaperRoot(props: { children: ReactNode }) {
  return <PortalHost>{props.children}</PortalHost>;
}
