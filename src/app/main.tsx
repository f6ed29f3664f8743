import { registerRootComponent } from "expo";

import { buildAppConfig } from "../config/appConfig";
import { runtimeEnvironment } from "../config/runtimeEnvironment";
import type { AppConfig } from "../config/types";
import { analytics } from "../platform/analytics";
import { crashReporter } from "../platform/crash";
import { device } from "../platform/device";
import { orientation } from "../platform/orientation";
import { httpTransport } from "../platform/http";
import { lifecycle } from "../platform/lifecycle";
import { preferences } from "../platform/preferences";
import { systemClock, systemRandom, systemTimers } from "../platform/time";
import { AnalyticsListener } from "../prompts/analyticsListener";
import { createRateAppService, platformRateAppDeps } from "../prompts/rate";
import { createBuilderServiceClient, sharedBuilderServiceClient } from "../service";
import { ValueHolder } from "../state/Holder";
import { useHolder } from "../state/useHolder";
import { AppRoot } from "./AppRoot";
import { installGuardedRun } from "./guardedRun";
import { NavigationService } from "./navigation/NavigationService";
import {
  OrientationObserver,
  ScreenChangeObserver,
  type RouteObserver,
} from "./navigation/observers";
import type { Services } from "./services";
import { startApp } from "./startup";

/**
 * The composition root: the one place where the real platform services meet the app's logic.
 */
function main(): void {
  const config: AppConfig = buildAppConfig(runtimeEnvironment, device.os);
  const reportError = (error: unknown) => {
    crashReporter.captureException(error).catch(() => {});
  };
  const navigation = new NavigationService();
  const rateApp = createRateAppService(platformRateAppDeps({ navigation, onError: reportError }));
  const services: Services = {
    navigation,
    device,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    reportError,
    checkRatePrompt: () => rateApp.checkAndPrompt(),
  };

  const observers: RouteObserver[] = [
    new OrientationObserver((lock) => orientation.allow(lock)),
    { didPush: () => {}, didPop: () => {} },
    new ScreenChangeObserver(navigation, config.screens, reportError),
  ];

  // The launch may come before or after React first renders the root component.
  const launched = new ValueHolder(false);
  function Root() {
    const running = useHolder(launched);
    if (!running) return null;
    return (
      <AppRoot
        config={config}
        services={services}
        observers={observers}
        onStart={() => rateApp.start(config)}
        onDispose={() => sharedBuilderServiceClient()?.splashDelays.close()}
        onNavigatorReady={(container) => crashReporter.registerNavigationContainer(container)}
      />
    );
  }
  registerRootComponent(Root);

  void startApp({
    config,
    crash: crashReporter,
    installGuardedRun,
    preLaunch: async () => {
      // The interstitial manager takes the remote minimum interval; until the ads bootstrap
      // owns this step a plain holder stands in for it.
      const interstitials = { minInterval: 0 };
      createBuilderServiceClient({
        config: config.builderService,
        interstitials,
        http: httpTransport,
        clock: systemClock,
        timers: systemTimers,
        random: systemRandom,
        lifecycle,
      });
    },
    initializeAnalytics: () => analytics.initialize(),
    onAnalyticsReady: () => navigation.addListener(new AnalyticsListener(preferences, reportError)),
    runRoot: () => launched.set(true),
  });
}

main();
