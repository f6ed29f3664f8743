import { lazy, Suspense, type ReactNode } from "react";

import type { DrawerConfig } from "../../config/types";

// On the web the drawer's gesture code comes in its own chunk, fetched by the first page that
// has a drawer; the page is drawn once it is in, inside the drawer from the start.
const DrawerHost = lazy(async () => ({ default: (await import("../../deferredCode")).DrawerHost }));

export function PageDrawer(props: { drawer: DrawerConfig; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <DrawerHost drawer={props.drawer}>{props.children}</DrawerHost>
    </Suspense>
  );
}
