/*
 * Lays out a full-page crop screen: an app bar that closes the crop, the crop view between two
 * dark bands, a floating crop button and an optional banner. The page holds no frame state itself.
 * The crop view registers with the shared controller once its picture is laid out, the button asks
 * that controller for the cropped bytes, and the resulting promise goes to the flow. Errors from
 * the view go to the flow as well.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "../../core/context";
import { css } from "../../config/theme/color";
import { AppBarSurface, ToolbarButton, ToolbarRow } from "../../frame";
import { useScreenSize } from "../../ui/screenSize";
import { WallpaperTexts } from "../texts";
import type { WallpaperFlowHolder } from "../WallpaperFlowHolder";
import type { CropController } from "./CropController";
import type { PictureCropper } from "../../platform/cropper/types";
import { CropView } from "./CropView";
import { ExtendedActionButton } from "../../ui/ActionButtons";

const BAND_ABOVE = 16;
const BAND_BELOW = 80;
/**
 * Alpha is 200 of 255, rounded to three decimals: 0.784.
 */
const BAND_COLOR = `rgba(0, 0, 0, ${Number((200 / 255).toFixed(3))})`;

/** The crop frame has the screen's proportions, since the crop becomes the wallpaper. */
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
  // Width over height, so a 360 by 800 screen gives 0.45; turning it gives about 2.22 and makes
  // the crop view fit a new frame.
  const ratio = screen.width / screen.height;

  const onCrop = () => {
    // The frame is read now: publishing the busy state takes this page off the screen.
    const cropping = controller.crop();
    // The closure hands over the promise already under way; calling the controller inside it could
    // come after the view has detached.
    void flow.crop(() => cropping);
  };

  // The button row floats 16 points above the bottom, over the lower band, and box-none lets
  // touches beside the button reach what lies beneath.
  return (
    <View style={[styles.fill, { backgroundColor: css(theme.screenBackgroundColor) }]}>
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
          <ExtendedActionButton
            icon="crop"
            label={WallpaperTexts.cropButton}
            onPress={onCrop}
            iconFirst
          />
        </View>
      </View>
      {props.banner ?? null}
    </View>
  );
}

function CropAppBar(props: { title: string; onClose: () => void }) {
  return (
    <AppBarSurface>
      <ToolbarRow
        title={props.title}
        leading={
          <ToolbarButton label="Close" icon="close" innerSpacing={8} onPress={props.onClose} />
        }
      />
    </AppBarSurface>
  );
}

/** The extended action button: the crop icon, then the label. */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: BAND_COLOR },
  buttonRow: { position: "absolute", left: 0, right: 0, bottom: 16, alignItems: "center" },
});
