import { useCallback, useEffect, useState, type RefObject } from "react";
import { StyleSheet, View, type HostInstance } from "react-native";

import { useAppTheme, useServices } from "../core/context";
import type { WallpaperPlatform } from "../core/services";
import { css } from "../config/theme/color";
import type { Photo } from "../config/types";
import type { ShareOrigin } from "../platform/share/types";
import { CircularProgress } from "../ui/CircularProgress";
import { useHolder, useHolderReaction } from "../state/useHolder";
import { useShowNotice } from "../ui/notices";
import { CropController } from "./crop/CropController";
import { chooseWallpaperLocation } from "./LocationDialog";
import { wallpaperNotice } from "./notices";
import { shareButton } from "./share";
import { showSharingDialog } from "./SharingDialog";
import { WallpaperTexts } from "./texts";
import { WallpaperFlowHolder, type WallpaperFlowState } from "./WallpaperFlowHolder";
import { WallpaperHolder } from "./WallpaperHolder";
import type { WallpaperLocation } from "./WallpaperLocation";

export interface ViewerWallpaper {
  readonly flow: WallpaperFlowHolder;
  readonly wallpaper: WallpaperHolder;
  readonly controller: CropController;
  readonly platform: WallpaperPlatform;
  /** The flow's state, for the viewer to draw (crop page, spinner). */
  readonly flowState: WallpaperFlowState;
  /** The wallpaper button: starts the flow for the picture. */
  startWallpaperFlow(photo: Photo): void;
  /** The share button: shares the picture. */
  share(photo: Photo): void;
}

interface PagePair {
  readonly flow: WallpaperFlowHolder;
  readonly wallpaper: WallpaperHolder;
  readonly controller: CropController;
  readonly shareButton: ReturnType<typeof shareButton>;
}

/** One viewer page's wallpaper and share flows; their holders close with the page. */
export function useViewerWallpaper(options: {
  /** The page's root view: on iOS the share sheet is anchored to it. */
  pageRef?: RefObject<HostInstance | null>;
}): ViewerWallpaper {
  const { pageRef } = options;
  const services = useServices();
  const platform = services.wallpaper;
  const theme = useAppTheme();
  const showNotice = useShowNotice();

  const [pair] = useState<PagePair>(() => ({
    flow: new WallpaperFlowHolder({
      assets: platform.assets,
      files: platform.files,
      reportError: services.reportError,
    }),
    wallpaper: new WallpaperHolder(platform.wallpaper),
    controller: new CropController(),
    shareButton: shareButton({
      assets: platform.assets,
      files: platform.files,
      share: platform.share,
      openSharingDialog: () => showSharingDialog(services.navigation, services.reportError),
    }),
  }));
  useEffect(
    () => () => {
      pair.flow.close();
      pair.wallpaper.close();
    },
    [pair],
  );
  const { flow, wallpaper, controller } = pair;
  const flowState = useHolder(flow);

  useHolderReaction(flow, (state) => {
    if (state.kind === "CroppedFileReady") {
      void (async () => {
        let location: WallpaperLocation | undefined;
        try {
          location = await chooseWallpaperLocation(services.navigation);
        } catch (error) {
          // The dialog could not be drawn (its code did not arrive): nothing is set, and the
          // user hears that it failed.
          services.reportError(error);
          if (!wallpaper.isClosed) {
            showNotice(wallpaperNotice(theme, "error", WallpaperTexts.otherError));
          }
          return;
        }
        if (wallpaper.isClosed || location === undefined) return;
        await wallpaper.setWallpaper(state.file.path, location);
      })();
    } else if (state.kind === "FlowError") {
      showNotice(wallpaperNotice(theme, "error", state.message));
    }
  });
  useHolderReaction(wallpaper, (state) => {
    if (state.kind === "WallpaperSetResult") {
      showNotice(wallpaperNotice(theme, "result", state.message));
    } else if (state.kind === "WallpaperSetError") {
      showNotice(wallpaperNotice(theme, "error", state.message));
    }
  });

  const os = services.device.os;
  const share = useCallback(
    (photo: Photo) => {
      const origin = os === "ios" && pageRef ? () => measureOrigin(pageRef.current) : undefined;
      void pair.shareButton(photo, origin);
    },
    [os, pageRef, pair],
  );
  // A press while the picture is read, cropped or set does nothing.
  const startWallpaperFlow = useCallback(
    (photo: Photo) => {
      if (!wallpaper.busy) void flow.start(photo.image);
    },
    [flow, wallpaper],
  );

  return { flow, wallpaper, controller, platform, flowState, startWallpaperFlow, share };
}

/** Where the page sits on the screen; nothing when it cannot be measured. */
function measureOrigin(view: HostInstance | null): Promise<ShareOrigin | undefined> {
  // A missing view or a throwing measurement resolves to undefined instead of rejecting. A
  // rejection would land in sharePicture's catch, and the sheet would not open.
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(undefined);
    }
  });
}

/** The centred spinner over the picture while the flow reads or crops. */
export function WallpaperBusyIndicator() {
  // The overlay takes no touches (pointerEvents is "none"), so the picture beneath it still
  // receives them.
  const theme = useAppTheme();
  return (
    <View pointerEvents="none" style={styles.centre}>
      <CircularProgress
        color={css(theme.colorScheme.primary)}
        strokeWidth={4}
        label="Preparing wallpaper"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
