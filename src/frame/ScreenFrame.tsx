import type { ReactNode } from "react";
import { LightStatusBar } from "../ui/LightStatusBar";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ScreenRecord } from "../config/types";
import { AppBarSurface } from "./AppBarParts";
import { BodyCrossFade } from "./BodyCrossFade";
import { FramePage } from "./FramePage";
import { SearchOverlaySlot, useOwnFrameSearch, type FrameSearch } from "./search";
import { Toolbar } from "./Toolbar";

/** The general frame: a fixed app bar over the body, the bottom slot under it. */
export function ScreenFrame(props: {
  record: ScreenRecord;
  children: ReactNode;
  search?: FrameSearch;
}) {
  const own = useOwnFrameSearch(props.record, "general");
  const search = props.search ?? own.slots;
  return (
    <FramePage record={props.record}>
      <ScreenAppBar record={props.record} search={search} />
      <BodyCrossFade
        fill
        body={props.children}
        showSearch={search.active}
        searchResults={search.results}
      />
    </FramePage>
  );
}

/** A toolbar 56 high under the status bar, in the primary colour, fixed at the top. */
export function ScreenAppBar(props: { record: ScreenRecord; search?: FrameSearch }) {
  const insets = useSafeAreaInsets();
  return (
    <AppBarSurface>
      <LightStatusBar />
      <Toolbar record={props.record} onOpenSearch={props.search?.open} />
      <SearchOverlaySlot overlay={props.search?.overlay} top={insets.top} />
    </AppBarSurface>
  );
}
