import type { RefObject } from "react";
import type { FlatList, FlatListProps } from "react-native";

export interface RefreshableListProps<T> extends FlatListProps<T> {
  readonly listRef: RefObject<FlatList<T> | null>;
  /** Runs on a pull released at the top; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly spinnerColor: string;
}

/** The refresh spinner's resting place below the list's top edge while a refresh runs. */
export const REFRESH_SPINNER_OFFSET = 40;
export const REFRESH_STROKE_WIDTH = 2.5;
