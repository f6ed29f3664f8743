/*
 * Wraps FlatList with a refresh control whose spinner follows the promise onRefresh returns.
 */
import { useState } from "react";
import { FlatList, RefreshControl } from "react-native";

import { REFRESH_SPINNER_OFFSET, type RefreshableListProps } from "./RefreshableList.types";

/** A list with the platform's own pull-to-refresh, which only starts at the top edge. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  // onRefresh must not stay in the rest: FlatList has its own prop of that name, which expects
  // refreshing beside it.
  const { listRef, onRefresh, spinnerColor, ...list } = props;
  const [refreshing, setRefreshing] = useState(false);
  const run = () => {
    setRefreshing(true);
    // finally runs on rejection too, so a failed refresh also ends the spinner.
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      ref={listRef}
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={run}
          progressViewOffset={REFRESH_SPINNER_OFFSET}
          colors={[spinnerColor]}
          tintColor={spinnerColor}
        />
      }
    />
  );
}
