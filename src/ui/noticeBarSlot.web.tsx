import { useEffect, type ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppConfig } from "../core/context";
import { css } from "../config/theme/color";
import { Fallible } from "./Fallible";
import type { ShownNotice } from "./noticeTypes";
import { onDemand } from "./onDemand";

type Props = { notice: ShownNotice | undefined; onDismiss: () => void };

/**
 * The browser fetches the toolkit's snackbar with the first notice, keeping it out of the first
 * screen's script. Should its code not come (offline), the notice is still shown, plainly, and
 * the next notice fetches again.
 */
export function noticeBarOnDemand(load: () => Promise<ComponentType<Props>>) {
  const bar = onDemand(load, () => null);
  function NoticeBarSlot(props: Props) {
    if (props.notice === undefined) return null;
    return (
      // The fallback shows the notice itself: a missing piece of code is nothing to report.
      <Fallible key={props.notice.id} fallback={<PlainNotice {...props} />} onError={() => {}}>
        <bar.Component {...props} />
      </Fallible>
    );
  }
  return { NoticeBarSlot, prefetch: bar.prefetch };
}

const onDemandBar = noticeBarOnDemand(async () => (await import("./NoticeBar")).NoticeBar);

export const NoticeBarSlot = onDemandBar.NoticeBarSlot;
/** Fetches the snackbar's code ahead, once the first screen is up. */
export const prefetchNoticeBar = onDemandBar.prefetch;

function PlainNotice(props: Props) {
  const { theme } = useAppConfig();
  const { notice, onDismiss } = props;
  const durationMs = notice?.durationMs;
  useEffect(() => {
    if (durationMs === undefined) return;
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDismiss]);
  if (!notice) return null;
  const color = notice.color ?? "#ffffff";
  return (
    <View
      testID="plain-notice"
      style={[
        styles.bar,
        { backgroundColor: notice.background ?? css(theme.colorScheme.onSurface) },
      ]}
    >
      <Text accessibilityLiveRegion="polite" style={[styles.text, { color }, notice.textStyle]}>
        {notice.text}
      </Text>
      {notice.action ? (
        <Pressable accessibilityRole="button" onPress={notice.action.onPress} style={styles.action}>
          <Text style={{ color }}>{notice.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    margin: 8,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  text: { flex: 1, marginVertical: 14 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 6 },
});
