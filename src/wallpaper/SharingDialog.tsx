import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "../core/context";
import type { NavigationService } from "../core/navigation/NavigationService";
import { css } from "../config/theme/color";
import { CircularProgress } from "../ui/CircularProgress";
import { ValueHolder } from "../state/Holder";
import { textStyleOf } from "../ui/textStyle";
import { useHolder } from "../state/useHolder";
import { WallpaperTexts } from "./texts";

/**
 * Only the returned function closes it, not outside taps or back. Closing before the dialog
 * is drawn closes it as soon as it is. A dialog that cannot be drawn is reported, and the
 * share goes on without it.
 */
export function showSharingDialog(
  navigation: Pick<NavigationService, "showDialog">,
  reportError: (error: unknown) => void,
): () => void {
  const finished = new ValueHolder(false);
  navigation
    .showDialog<never>(
      (close) => <SharingDialogContent finished={finished} close={() => close()} />,
      { dismissable: false, label: WallpaperTexts.sharingDialogTitle },
    )
    .catch(reportError);
  return () => finished.set(true);
}

export function SharingDialogContent(props: { finished: ValueHolder<boolean>; close: () => void }) {
  const theme = useAppTheme();
  const finished = useHolder(props.finished);
  const { close } = props;
  useEffect(() => {
    // Closing waits for an effect because it changes navigation state, which must not happen while
    // rendering.
    if (finished) close();
  }, [finished, close]);
  return (
    <View style={styles.body}>
      <Text
        accessibilityRole="header"
        style={[styles.title, textStyleOf(theme.textTheme.titleLarge)]}
      >
        {WallpaperTexts.sharingDialogTitle}
      </Text>
      <View style={styles.spinner}>
        <CircularProgress
          color={css(theme.colorScheme.primary)}
          strokeWidth={4}
          label={WallpaperTexts.sharingDialogTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 24, paddingHorizontal: 24, alignItems: "center" },
  title: { textAlign: "center", marginBottom: 20 },
  spinner: { alignItems: "center", justifyContent: "center" },
});
