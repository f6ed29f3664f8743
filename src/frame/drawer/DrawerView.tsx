/*
 * Draws the drawer's pane: a coloured header above a scrolling list of screens and dividers.
 * Scrolling writes the list's offset into the holder inside the drawer configuration, and both the
 * first render and the restore handle read it back, which keeps separate drawers in step. Tapping
 * a row closes the drawer and then navigates.
 */
import { useImperativeHandle, useRef, type Ref } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type ViewStyle,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { cubicBezier, type CSSTransitionProperties } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme, useServices } from "../../core/context";
import { css, withOpacity } from "../../config/theme/color";
import type { DrawerConfig, DrawerItem, ScreenRecord } from "../../config/types";
import { textStyleOf } from "../../ui/textStyle";
import { ConfigIcon } from "../../ui/ConfigIcon";
import { rememberScrollOffset } from "./scrollPosition";
import { Touchable } from "../../ui/Touchable";

// A new header colour (a theme change) blends in rather than jumping. The animated view's
// style type leaves out the library's own easing objects, which it does accept.
const headerChange = {
  transitionProperty: "backgroundColor",
  transitionDuration: 250,
  transitionTimingFunction: cubicBezier(0.4, 0.0, 0.2, 1.0),
} satisfies CSSTransitionProperties<ViewStyle> as unknown as ViewStyle;

/**
 * Needed because a list that is already mounted does not learn of an offset recorded by another
 * page's drawer; the host calls this as the drawer comes into view.
 */
export interface DrawerViewHandle {
  /** Moves the list to the offset every drawer shares. */
  restoreScrollPosition(): void;
}

/**
 * The top inset is added to this: with an inset of 24 the header is 185 high. Its texts are
 * aligned to the bottom, so the extra height colours the area behind the status bar without moving
 * them down into the list.
 */
const HEADER_HEIGHT = 161;
const ITEM_MIN_HEIGHT = 56;
/**
 * Titles line up at 72 from the row's edge: 16 of row padding, this column's 40 and a margin of
 * 16. An icon box wider than 40 would push its own title further in.
 */
const LEADING_MIN_WIDTH = 40;
const DIVIDER_OPACITY = 0.24;

export function DrawerView({
  drawer,
  shown,
  onClose,
  ref,
}: {
  drawer: DrawerConfig;
  /** False while the drawer is closed: its rows are then hidden from assistive technology. */
  shown: boolean;
  onClose: () => void;
  ref?: Ref<DrawerViewHandle>;
}) {
  const theme = useAppTheme();
  const { navigation, reportError } = useServices();
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollViewInstance>(null);
  const scheme = theme.colorScheme;

  // The offset is read when the method is called, not when the handle is built, so the handle
  // needs rebuilding only for another drawer configuration.
  useImperativeHandle(
    ref,
    () => ({
      restoreScrollPosition: () =>
        list.current?.scrollTo({ y: drawer.scrollPosition.offset, animated: false }),
    }),
    [drawer],
  );

  // This changes a plain object and sets no state, so scrolling does not re-render the list.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    rememberScrollOffset(drawer.scrollPosition, e.nativeEvent.contentOffset.y);
  };

  // Closing comes first and is not waited for, so the drawer is told to close even when navigation
  // fails. A rejected navigation goes to reportError instead of becoming an unhandled rejection.
  const open = (record: ScreenRecord) => {
    onClose();
    navigation.navigateTo(record).catch(reportError);
  };

  // Worked out once here and handed to each row, so the dividers share one colour and follow the
  // theme.
  const dividerColor = css(withOpacity(scheme.onBackground, DIVIDER_OPACITY));

  return (
    <View
      style={styles.column}
      aria-hidden={!shown}
      importantForAccessibility={shown ? "auto" : "no-hide-descendants"}
    >
      <Animated.View
        style={[
          styles.header,
          { backgroundColor: css(scheme.primary), height: HEADER_HEIGHT + insets.top },
          headerChange,
        ]}
      >
        <Text style={textStyleOf(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Text>
        <Text style={textStyleOf(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Text>
      </Animated.View>
      <ScrollView
        ref={list}
        testID="drawer-list"
        style={styles.fill}
        contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        {drawer.items.map((item, index) => (
          <DrawerRow
            key={index}
            item={item}
            dividerColor={dividerColor}
            focusable={shown}
            onOpen={open}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One entry of the list: a thin line centred in its configured height, or a pressable row for a
 * screen.
 */
function DrawerRow(props: {
  item: DrawerItem;
  dividerColor: string;
  /**
   * Hiding the pane from assistive technology does not take its rows out of the Tab order, so this
   * is passed down separately.
   */
  focusable: boolean;
  onOpen: (record: ScreenRecord) => void;
}) {
  const theme = useAppTheme();
  const { item } = props;
  if (item.kind === "divider") {
    return (
      <View style={{ height: item.height, justifyContent: "center" }}>
        <View
          style={{
            height: item.thickness,
            marginLeft: item.indent,
            backgroundColor: props.dividerColor,
          }}
        />
      </View>
    );
  }
  // Dividers have returned above, so the item is known here to carry a screen record.
  const { record } = item;
  // The icon sits in a box at least 5 wider than itself: a size of 24 gives 29, which still fits
  // the leading column.
  const icon = theme.iconTheme;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={record.title}
      focusable={props.focusable}
      onPress={() => props.onOpen(record)}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.leading}>
          <View style={{ minWidth: icon.size + 5, alignItems: "center", opacity: icon.opacity }}>
            <ConfigIcon icon={record.icon} size={icon.size} color={css(icon.color)} />
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.title, textStyleOf(theme.textTheme.titleMedium)]}>
          {record.title}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "stretch" },
  fill: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: "flex-end",
    alignItems: "flex-start",
  },
  row: { minHeight: ITEM_MIN_HEIGHT, justifyContent: "center", paddingHorizontal: 16 },
  rowContent: { flexDirection: "row", alignItems: "center" },
  leading: { minWidth: LEADING_MIN_WIDTH, alignItems: "flex-start" },
  title: { flex: 1, marginLeft: 16 },
});
