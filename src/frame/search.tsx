import { useMemo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ScreenRecord } from "../config/types";
import {
  offersSearch,
  useFrameSearch,
  useSearchBackHandler,
  useSearchSlots,
  type SearchParts,
} from "../search";
import { TOOLBAR_HEIGHT } from "./frameRules";

/** The search's parts in a frame; a frame without it shows its body alone. */
export interface FrameSearch {
  /** True while there are results (or a failure) to show instead of the body. */
  readonly active: boolean;
  readonly results?: ReactNode;
  /** Laid over the toolbar below the status bar, full width, 56 high. */
  readonly overlay?: ReactNode;
  /** Run by an "openSearch" app-bar action. */
  readonly open?: () => void;
}

/** Made once per frame instance; the back action closes an open bar first. */
export function useOwnFrameSearch(
  record: ScreenRecord,
  layout: "general" | "dashboard",
): { readonly slots: FrameSearch; readonly parts: SearchParts } {
  const parts = useFrameSearch();
  const slots = useSearchSlots(parts, layout);
  // Every screen here has search type `none`; search.test opens the bar in a test configuration.
  const offers = offersSearch(record);
  return useMemo(
    () => ({
      parts,
      // The bar can only open where the screen offers search; only there does the back action
      // have a bar to close first.
      slots: offers
        ? {
            ...slots,
            overlay: (
              <>
                <SearchBackHandler barHolder={parts.barHolder} />
                {slots.overlay}
              </>
            ),
          }
        : // Nor is there a bar to draw: it could never open.
          { ...slots, open: undefined, overlay: undefined },
    }),
    [parts, slots, offers],
  );
}

function SearchBackHandler(props: { barHolder: SearchParts["barHolder"] }) {
  useSearchBackHandler(props.barHolder);
  return null;
}

/** The search bar's place over the toolbar: below the status bar, full width, 56 high. */
export function SearchOverlaySlot(props: { overlay: ReactNode; top: number }) {
  if (!props.overlay) return null;
  return (
    <View pointerEvents="box-none" style={[slotStyles.overlay, { top: props.top }]}>
      {props.overlay}
    </View>
  );
}

const slotStyles = StyleSheet.create({
  overlay: { position: "absolute", left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
