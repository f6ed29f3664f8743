/*
 * Draws a search's outcome in place of a frame's body: a failure message, a spinner, a no-matches
 * line or the list of results. The holder passed in owns the state, and the view subscribes to it
 * and starts no search itself. One branch picks the content for each state, and both list layouts
 * go through the same list component, differing in header, padding and row height.
 */
import type { ReactElement } from "react";
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { ActivityIndicator, ProgressBar } from "react-native-paper";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import { useHolder } from "../state/useHolder";
import { textStyleOf } from "../ui/textStyle";
import type { SearchHolder } from "./SearchHolder";
import { SearchResultRow } from "./SearchResultRow";
import type { SearchResult } from "./types";

export const NO_MATCHES_TEXT = "No matches found";
/**
 * Shared by the result rows and the loading header, so on the dashboard the progress line takes up
 * exactly one row.
 */
const DASHBOARD_ROW_HEIGHT = 80;

export type SearchResultsLayout = "general" | "dashboard";

export interface SearchResultsViewProps {
  /** The frame's search holder; the view draws its state. */
  holder: SearchHolder;
  /** "general" in the screen frame (galleries, about), "dashboard" in the dashboard frame. */
  layout: SearchResultsLayout;
  /** Dashboard only: the height of its collapsed app bar, which the list starts below. */
  topInset?: number;
}

/** What the frame shows instead of its body while a search is shown. */
export function SearchResultsView({ holder, layout, topInset = 0 }: SearchResultsViewProps) {
  const theme = useAppTheme();
  const state = useHolder(holder);
  const message = textStyleOf(theme.textTheme.titleLarge);
  const accent = css(theme.colorScheme.primary);

  // The order of the tests matters: a failed state is drawn from its title and message, so it is
  // ruled out before `results` and `loading` are read.
  let content;
  if (state.kind === "SearchFailed") {
    content = (
      <View style={styles.centre}>
        <Text style={[message, styles.centredText]}>{state.title}</Text>
        {state.message ? <Text style={styles.centredText}>{state.message}</Text> : null}
      </View>
    );
  } else if (state.results.length === 0 && state.loading) {
    // Shown only when there are no earlier results to keep: a new search republishes the last ones
    // with `loading` set, and those stay listed under a progress bar.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size={40} color={accent} accessibilityLabel="Searching" />
      </View>
    );
  } else if (state.results.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={[message, styles.centredText]}>{NO_MATCHES_TEXT}</Text>
      </View>
    );
  } else if (layout === "general") {
    // The header keeps its place when loading ends, so the rows do not jump. No row height is
    // passed here.
    content = (
      <ResultList
        results={state.results}
        contentStyle={styles.generalContent}
        header={
          state.loading ? (
            <ProgressBar indeterminate color={accent} accessibilityLabel="Searching" />
          ) : (
            <View style={styles.progressPlace} />
          )
        }
      />
    );
  } else {
    // The inset is padding inside the scrolled content, so rows can scroll up through it. With
    // `topInset` 56 the first row starts at 56, or at 136 while the 80-high progress row is above
    // it.
    content = (
      <ResultList
        results={state.results}
        rowHeight={DASHBOARD_ROW_HEIGHT}
        contentStyle={{ paddingTop: topInset }}
        header={
          state.loading ? (
            <View style={styles.dashboardProgressRow}>
              <ProgressBar
                indeterminate
                color={accent}
                style={styles.thinLine}
                accessibilityLabel="Searching"
              />
            </View>
          ) : null
        }
      />
    );
  }

  // A touch anywhere here puts the keyboard away (a mouse click does that by itself on the web).
  return (
    <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
      {content}
    </View>
  );
}

/**
 * Rows are keyed by route id, so no two results may share one.
 */
function ResultList(props: {
  results: readonly SearchResult[];
  header: ReactElement | null;
  contentStyle: StyleProp<ViewStyle>;
  rowHeight?: number;
}) {
  // With "handled", a tap on a row counts even while the keyboard is up, instead of only closing
  // it.
  return (
    <FlatList
      data={props.results}
      keyExtractor={(item) => item.record.routeId}
      renderItem={({ item }) => <SearchResultRow result={item} height={props.rowHeight} />}
      ListHeaderComponent={props.header ?? undefined}
      contentContainerStyle={props.contentStyle}
      keyboardShouldPersistTaps="handled"
      // The same bouncing, glow-free overscroll on every platform.
      bounces
      alwaysBounceVertical
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  centredText: { textAlign: "center" },
  generalContent: { paddingVertical: 8 },
  progressPlace: { height: 4 },
  dashboardProgressRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: "center" },
  thinLine: { height: 1 },
});
