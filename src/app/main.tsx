import { registerRootComponent } from "expo";
import { useState } from "react";

import { buildAppConfig } from "../config/appConfig";
import { runtimeEnvironment } from "../config/runtimeEnvironment";
import type { AppConfig } from "../config/types";
import { analytics } from "../platform/analytics";
import { crashReporter } from "../platform/crash";
import { device } from "../platform/device";
import { orientation } from "../platform/orientation";
import { preferences } from "../platform/preferences";
import { systemClock, systemRandom, systemTimers } from "../platform/time";
import { AnalyticsListener } from "../prompts/analyticsListener";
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
  const services: Services = {
    navigation,
    device,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    reportError,
  };

  const observers: RouteObserver[] = [
    new OrientationObserver((lock) => orientation.allow(lock)),
    { didPush: () => {}, didPop: () => {} },
    new ScreenChangeObserver(navigation, config.screens, reportError),
  ];

  let showRoot: () => void = () => {};
  function Root() {
    const [running, setRunning] = useState(false);
    showRoot = () => setRunning(true);
    if (!running) return null;
    return (
      <AppRoot
        config={config}
        services={services}
        observers={observers}
        onNavigatorReady={(container) => crashReporter.registerNavigationContainer(container)}
      />
    );
  }
  registerRootComponent(Root);

  void startApp({
    config,
    crash: crashReporter,
    installGuardedRun,
    preLaunch: async () => {},
    initializeAnalytics: () => analytics.initialize(),
    onAnalyticsReady: () => navigation.addListener(new AnalyticsListener(preferences, reportError)),
    runRoot: () => showRoot(),
  });
}

main();
