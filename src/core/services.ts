import type { ReactNode } from "react";

import type { DashboardRecord, ScreenRecord } from "../config/types";
import type { AssetBundle } from "../platform/assets/types";
import type { Connectivity } from "../platform/connectivity/types";
import type { PictureCropper } from "../platform/cropper/types";
import type { DeviceInfo } from "../platform/device/types";
import type { TemporaryFiles } from "../platform/files/types";
import type { UrlLauncher } from "../platform/linking/types";
import type { ShareService } from "../platform/share/types";
import type { Clock, RandomSource, Timers } from "../platform/time/types";
import type { WallpaperService } from "../platform/wallpaper/types";
import type { NavigationService } from "./navigation/NavigationService";

/** Draws the banner for a screen, or nothing when no unit serves it. */
export type BannerRenderer = (record: ScreenRecord) => ReactNode | null;

/** One native-ad card's content, or nothing without a unit; `onNoAd` fires once on failure. */
export type NativeAdSlotProvider = (
  dashboard: DashboardRecord,
  onNoAd: () => void,
) => ReactNode | null;

/** The platform services the wallpaper, crop and share flows talk to. */
export interface WallpaperPlatform {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly cropper: PictureCropper;
}

/** Views reach these through `ServicesProvider`; code outside views takes them as arguments. */
export interface Services {
  readonly navigation: NavigationService;
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /** Sends an error to crash reporting; used where an error must not stop the caller. */
  readonly reportError: (error: unknown) => void;
  /** Opens links outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** Connection changes and host lookups for the galleries. */
  readonly connectivity: Connectivity;
  readonly wallpaper: WallpaperPlatform;
  /** Asked after every committed render of a screen frame whether to show the rate prompt. */
  readonly checkRatePrompt?: () => void;
  /** The banner in a screen's bottom strip; none without ads. */
  readonly renderBanner?: BannerRenderer;
  /** The content of the dashboard's native-ad cards; empty cards without ads. */
  readonly nativeAdSlot?: NativeAdSlotProvider;
}
