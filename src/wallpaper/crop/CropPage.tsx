import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { TouchableRipple } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../../app/context";
import { css } from "../../config/theme/color";
import { elevationStyle } from "../../frame/elevation";
import { TITLE_SPACING, TOOLBAR_HEIGHT, appBarElevation } from "../../frame/frameRules";
import { MaterialIcon } from "../../frame/icons";
import { textStyleOf } from "../../frame/textStyle";
import { useScreenSize } from "../../ui/screenSize";
import { WallpaperTexts } from "../texts";
import type { WallpaperFlowHolder } from "../WallpaperFlowHolder";
import type { CropController } from "./CropController";
import type { PictureCropper } from "./cropper.types";
import { CropView } from "./CropView";

const BAND_ABOVE = 16;
const BAND_BELOW = 80;
const BAND_COLOR = `rgba(0, 0, 0, ${Number((200 / 255).toFixed(3))})`;
const BUTTON_HEIGHT = 48;

/**
 * The wallpaper flow's crop page: the picture with a frame of the screen's proportions, a
 * close button back to the picture view, and the button that crops and goes on.
 */
export function CropPage(props: {
  title: string;
  bytes: Uint8Array;
  flow: WallpaperFlowHolder;
  controller: CropController;
  cropper: PictureCropper;
  /** The viewer's banner slot, kept at the bottom. */
  banner?: ReactNode;
}) {
  const { flow, controller } = props;
  const theme = useAppTheme();
  const screen = useScreenSize();
  const ratio = screen.width / screen.height;

  const onCrop = () => {
    // The frame is read now: publishing the busy state takes this page off the screen.
    const cropping = controller.crop();
    void flow.crop(() => cropping);
  };

  return (
    <View style={[styles.fill, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
      <CropAppBar title={props.title} onClose={() => flow.closeCrop()} />
      <View style={styles.fill}>
        <View style={styles.fill}>
          <View style={[styles.band, { height: BAND_ABOVE }]} />
          <View style={styles.fill}>
            <CropView
              bytes={props.bytes}
              ratio={ratio}
              controller={controller}
              cropper={props.cropper}
              handleIconColor={css(theme.colorScheme.onSecondary)}
              onError={(error) => flow.fail(error)}
            />
          </View>
          <View style={[styles.band, { height: BAND_BELOW }]} />
        </View>
        <View pointerEvents="box-none" style={styles.buttonRow}>
          <CropButton onPress={onCrop} />
        </View>
      </View>
      {props.banner ?? null}
    </View>
  );
}

function CropAppBar(props: { title: string; onClose: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const iconColor = css(theme.primaryIconTheme.color);
  return (
    <View
      style={[
        { paddingTop: insets.top, backgroundColor: css(theme.primaryColor), zIndex: 1 },
        elevationStyle(appBarElevation(theme)),
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel="Close"
            borderless
            rippleColor="rgba(255, 255, 255, 0.24)"
            onPress={props.onClose}
            style={styles.closeButton}
          >
            <MaterialIcon name="close" size={theme.primaryIconTheme.size} color={iconColor} />
          </TouchableRipple>
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { marginLeft: TITLE_SPACING },
            textStyleOf(theme.primaryTextTheme.titleLarge),
          ]}
        >
          {props.title}
        </Text>
      </View>
    </View>
  );
}

/** The extended action button: the crop icon, then the label. */
function CropButton(props: { onPress: () => void }) {
  const theme = useAppTheme();
  const foreground = css(theme.colorScheme.onSecondary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WallpaperTexts.cropButton}
      onPress={props.onPress}
      android_ripple={{ color: "rgba(0, 0, 0, 0.24)", foreground: true }}
      style={({ pressed }) => [
        styles.cropButton,
        { backgroundColor: css(theme.colorScheme.secondary), opacity: pressed ? 0.88 : 1 },
        elevationStyle(pressed ? 12 : 6),
      ]}
    >
      <MaterialIcon name="crop" size={24} color={foreground} />
      <Text
        style={[
          styles.cropLabel,
          textStyleOf(theme.textTheme.labelLarge, theme.colorScheme.onSecondary),
        ]}
      >
        {WallpaperTexts.cropButton}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: BAND_COLOR },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  leading: { width: 56, alignItems: "center", justifyContent: "center" },
  // 24-point icon with 8 points all round.
  closeButton: { padding: 8, borderRadius: 20 },
  title: { flex: 1 },
  buttonRow: { position: "absolute", left: 0, right: 0, bottom: 16, alignItems: "center" },
  cropButton: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 16,
    paddingRight: 20,
    overflow: "hidden",
  },
  cropLabel: { marginLeft: 12, letterSpacing: 1.25 },
});
