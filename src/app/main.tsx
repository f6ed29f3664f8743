// First, so that the font files are on their way before the rest of the code is evaluated.
import "./earlyLoads";

import { registerRootComponent } from "expo";
import { View } from "react-native";

import {
  BannerAdManager,
  NativeAdManager,
  bannerRendererFor,
  bootstrapAds,
  nativeAdSlotProviderFor,
} from "../ads";
import { buildAppConfig } from "../config/appConfig";
import type { LumettaEnvironment } from "../config/environmentRules";
import { manifestExtra, readRuntimeEnvironment } from "../config/runtimeEnvironment";
import { css } from "../config/theme/color";
import type { AppConfig } from "../config/types";
import { ads } from "../platform/ads";
import { analytics } from "../platform/analytics";
import { assetBundle } from "../platform/assets";
import { connectivity } from "../platform/connectivity";
import { pictureCropper } from "../platform/cropper";
import { ConsentFormHost, gdpr } from "../platform/consent";
import { tracking } from "../platform/tracking";
import { ConsentService, requestTrackingStatus } from "../prompts/consent";
import { crashReporter } from "../platform/crash";
import { device } from "../platform/device";
import { temporaryFiles } from "../platform/files";
import { urlLauncher } from "../platform/linking";
import { orientation } from "../platform/orientation";
import { httpTransport } from "../platform/http";
import { lifecycle } from "../platform/lifecycle";
import { preferences } from "../platform/preferences";
import { ratingPlatform } from "../platform/rating";
import { shareService } from "../platform/share";
import { systemClock, systemRandom, systemTimers } from "../platform/time";
import { wallpaperService } from "../platform/wallpaper";
import { AnalyticsListener } from "../prompts/analyticsListener";
import { createRateAppService, presentRateDialog } from "../prompts/rate";
import { createBuilderServiceClient, type BuilderServiceClient } from "../service";
import { ValueHolder } from "../state/Holder";
import { useHolder } from "../state/useHolder";
import { AppRoot } from "./AppRoot";
import { installGuardedRun } from "./guardedRun";
import { NavigationService } from "../core/navigation/NavigationService";
import {
  OrientationObserver,
  ScreenChangeObserver,
  type RouteObserver,
} from "../core/navigation/observers";
import type { Services } from "../core/services";
import { preloadCovers } from "./preloadCovers";
import { prefetchScreens } from "./screens";
import { splash } from "./splash";
import { RootBoundary } from "./RootBoundary";
import { refuseStart } from "./startRefused";
import { startApp } from "./startup";

const SPLASH_LIMIT_MS = 1500;
/** The other screens' code is fetched this long after the first screen, clear of its start. */
const PREFETCH_AFTER_MS = 1000;

/**
 * The composition root: the one place where the real platform services meet the app's logic.
 */
function main(): void {
  let environment: LumettaEnvironment;
  try {
    environment = readRuntimeEnvironment();
  } catch (error) {
    void refuseStart(error, {
      crash: crashReporter,
      extra: manifestExtra(),
      register: registerRootComponent,
      hideSplash: splash.hide,
    }).catch(() => {});
    return;
  }
  const config: AppConfig = buildAppConfig(environment, device.os);
  preloadCovers(config);
  const reportError = (error: unknown) => {
    crashReporter.captureException(error).catch(() => {});
  };
  const navigation = new NavigationService(systemClock);
  const rateApp = createRateAppService({
    preferences,
    clock: systemClock,
    os: device.os,
    rating: ratingPlatform,
    presentDialog: presentRateDialog(navigation),
    onError: reportError,
  });
  const banners = new BannerAdManager();
  const natives = new NativeAdManager();
  const services: Services = {
    navigation,
    device,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    reportError,
    urlLauncher,
    connectivity,
    wallpaper: {
      assets: assetBundle,
      files: temporaryFiles,
      share: shareService,
      wallpaper: wallpaperService,
      cropper: pictureCropper,
    },
    checkRatePrompt: () => rateApp.checkAndPrompt(),
    renderBanner: bannerRendererFor({ manager: banners, sdk: ads, random: systemRandom }),
    nativeAdSlot: nativeAdSlotProviderFor({ manager: natives, random: systemRandom }),
  };

  const observers: RouteObserver[] = [
    new OrientationObserver((lock) => orientation.allow(lock)),
    // Crash reporting instruments the navigator container itself (registered once it is ready);
    // its place in the observer order is kept here.
    { didPush: () => {}, didPop: () => {} },
    new ScreenChangeObserver(navigation, config.screens, reportError),
  ];

  let builderClient: BuilderServiceClient | undefined;
  const consent = new ConsentService({
    gdpr,
    os: device.os,
    testDeviceId: config.consentTestDeviceId,
  });

  // The launch may come before or after React first renders the root component.
  const launched = new ValueHolder(false);
  // Once per process, though a new attempt after a failure draws the root afresh.
  let rateStarted = false;
  const startRating = () => {
    if (rateStarted) return;
    rateStarted = true;
    rateApp.start(config);
  };
  function Root() {
    const running = useHolder(launched);
    return (
      <RootBoundary onError={reportError}>
        {running ? (
          <AppRoot
            config={config}
            services={services}
            observers={observers}
            onStart={startRating}
            onDispose={() => builderClient?.splashDelays.close()}
            onNavigatorReady={(container) => {
              splash.hide();
              setTimeout(prefetchScreens, PREFETCH_AFTER_MS);
              crashReporter.registerNavigationContainer(container);
            }}
          />
        ) : (
          // Until the pre-launch steps are done (consent, ads start-up), the page keeps the
          // app's background rather than a white flash.
          <View style={{ flex: 1, backgroundColor: css(config.theme.screenBackgroundColor) }} />
        )}
        <ConsentFormHost onShown={splash.hide} />
      </RootBoundary>
    );
  }
  registerRootComponent(Root);

  void startApp({
    config,
    crash: crashReporter,
    installGuardedRun,
    preLaunch: async (cfg) => {
      await bootstrapAds(cfg, {
        sdk: ads,
        device,
        navigation,
        clock: systemClock,
        timers: systemTimers,
        random: systemRandom,
        banners,
        natives,
        requestTracking: () => requestTrackingStatus(device.os, tracking),
        consent,
        createBuilderClient: (interstitials) =>
          (builderClient = createBuilderServiceClient({
            config: cfg.builderService,
            interstitials,
            http: httpTransport,
            clock: systemClock,
            timers: systemTimers,
            random: systemRandom,
            lifecycle,
          })),
      });
    },
    initializeAnalytics: () => analytics.initialize(),
    onAnalyticsReady: () => navigation.addListener(new AnalyticsListener(preferences, reportError)),
    runRoot: () => {
      launched.set(true);
      // The page's splash goes once the navigator has drawn its first screen; should that never
      // come (fonts that do not load, a screen that fails), it goes anyway.
      setTimeout(splash.hide, SPLASH_LIMIT_MS);
    },
  });
}

main();
