import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import { useHolder, useHolderReaction } from "../state/useHolder";
import { Fade } from "../ui/Fade";
import { BarButton } from "./BarButton";
import { CloseSearchBar, type SearchBarHolder } from "./SearchBarHolder";
import { SearchField } from "./SearchField";

export const SEARCH_BAR_ANIMATION_MS = 400;

export interface SearchOverlayProps {
  /** The frame's bar holder: the strip shows while it is open. */
  barHolder: SearchBarHolder;
  /** Called with the text on every change, and with "" whenever the bar closes. */
  onSearch: (text: string) => void;
  /**
   * The strip is absolute at the parent's top, full width, at least 56 high: put it last in the
   * app bar and pass the status-bar inset as `top` when the bar's box includes the status bar.
   */
  style?: StyleProp<ViewStyle>;
}

/** Closed, it fades out (400 ms), then takes no taps and is hidden from screen readers. */
export function SearchOverlay({ barHolder, onSearch, style }: SearchOverlayProps) {
  const theme = useAppTheme();
  const open = useHolder(barHolder).kind === "SearchBarOpen";
  const [text, setText] = useState("");
  // Still drawn while fading out; gone from layout, taps and screen readers once faded.
  const [shown, setShown] = useState(open);

  // However the bar closes (back arrow, magnifier, system back), the query goes with it.
  useHolderReaction(barHolder, (state) => {
    if (state.kind === "SearchBarOpen") {
      setShown(true);
      return;
    }
    setText("");
    onSearch("");
  });

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const back = () => {
    setText("");
    onSearch("");
    barHolder.add(CloseSearchBar);
  };
  const searchAndClose = () => {
    onSearch(text);
    barHolder.add(CloseSearchBar);
  };

  const iconColor = css(theme.iconTheme.color);
  return (
    <Fade
      shown={open}
      durationMs={SEARCH_BAR_ANIMATION_MS}
      curve="ease"
      onHidden={() => setShown(false)}
      aria-hidden={!open}
      style={[
        styles.strip,
        { pointerEvents: open ? "auto" : "none" },
        !open && !shown && styles.gone,
        style,
      ]}
    >
      <BarButton icon="arrow-back" label="Back" color={iconColor} onPress={back} mirrored />
      <View style={styles.field}>
        <SearchField value={text} onChangeText={change} focus={barHolder.focus} />
      </View>
      <BarButton icon="search" label="Search" color={iconColor} onPress={searchAndClose} />
    </Fade>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    minHeight: 56,
    zIndex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 4,
    backgroundColor: "#ffffff",
    borderBottomWidth: 0.3,
    borderBottomColor: "#000000",
  },
  field: { flex: 1, flexDirection: "row", marginHorizontal: 4 },
  gone: { display: "none" },
});
