import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Fade } from "../ui/Fade";
import { BODY_CROSS_FADE_MS } from "./frameRules";

/**
 * The content stays mounted under the results so it comes back as it was left. The visible
 * layer leaves pointerEvents unset, not "auto", so a page that takes no touches still wins.
 */
export function BodyCrossFade(props: {
  body: ReactNode;
  showSearch: boolean;
  searchResults?: ReactNode;
  /** Fill the space the frame gives (fixed app bar) rather than size to the content. */
  fill?: boolean;
}) {
  const { showSearch, fill = false } = props;
  // The results stay mounted while they fade out after the search ends.
  const [shownBefore, setShownBefore] = useState(showSearch);
  const [fadingOut, setFadingOut] = useState(false);
  // Results there from the start are simply shown; any that come later fade in.
  const [resultsStartShown, setResultsStartShown] = useState(showSearch);
  if (shownBefore !== showSearch) {
    setShownBefore(showSearch);
    setFadingOut(!showSearch);
  }
  const searchMounted = showSearch || fadingOut;

  const inFlow = fill ? styles.fill : styles.flow;
  const layered = fill ? StyleSheet.absoluteFill : styles.layeredTop;

  return (
    <View style={[fill ? styles.fill : null, styles.centre]}>
      <Fade
        shown={!showSearch}
        durationMs={BODY_CROSS_FADE_MS}
        pointerEvents={showSearch ? "none" : undefined}
        aria-hidden={showSearch}
        style={[showSearch ? layered : inFlow, { zIndex: showSearch ? 0 : 1 }]}
      >
        {props.body}
      </Fade>
      {searchMounted ? (
        <Fade
          shown={showSearch}
          durationMs={BODY_CROSS_FADE_MS}
          startShown={resultsStartShown}
          onHidden={() => {
            setFadingOut(false);
            setResultsStartShown(false);
          }}
          pointerEvents={showSearch ? undefined : "none"}
          aria-hidden={!showSearch}
          style={[showSearch ? inFlow : layered, { zIndex: showSearch ? 1 : 0 }]}
        >
          {props.searchResults}
        </Fade>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: "stretch" },
  flow: { alignSelf: "stretch" },
  centre: { alignItems: "center" },
  layeredTop: { position: "absolute", top: 0, left: 0, right: 0 },
});
