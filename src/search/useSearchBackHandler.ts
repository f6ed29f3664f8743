import { useIsFocused, usePreventRemove } from "@react-navigation/native";
import { useEffect } from "react";
import { BackHandler } from "react-native";

import { useHolder } from "../state/useHolder";
import { CloseSearchBar, type SearchBarHolder } from "./SearchBarHolder";

/** Back closes an open bar before leaving; needs a navigator screen (it reads focus, removal). */
export function useSearchBackHandler(barHolder: SearchBarHolder): void {
  const open = useHolder(barHolder).kind === "SearchBarOpen";
  const focused = useIsFocused();

  // The header's back button, the iOS swipe, the browser's back button and goBack() all try to
  // remove this screen: hold the removal and close the bar.
  usePreventRemove(open, () => barHolder.add(CloseSearchBar));

  // Android's back key on the first screen would leave the app without removing any screen.
  // Only the screen in front listens, so a covered screen's open bar does not take the key.
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      barHolder.add(CloseSearchBar);
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, barHolder]);
}
