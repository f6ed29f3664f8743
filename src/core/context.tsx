/*
 * Hands the configuration, the services and the current theme down the React tree without passing
 * props through each level. Each has its own context, so a change of theme does not re-render
 * components that read only the services. The hooks throw when nothing supplies their value; the
 * theme alone has a second source, the one in the configuration.
 */
import { createContext, useContext, type ReactNode } from "react";

import type { AppTheme } from "../config/theme/types";
import type { AppConfig } from "../config/types";
import type { Services } from "./services";

/**
 * The undefined default is what lets the hooks below notice a missing provider.
 */
const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const ServicesContext = createContext<Services | undefined>(undefined);
const ThemeContext = createContext<AppTheme | undefined>(undefined);

export function AppConfigProvider(props: { config: AppConfig; children: ReactNode }) {
  return (
    <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>
  );
}

export function ServicesProvider(props: { services: Services; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>
  );
}

/** The theme in force below this point: a screen's own theme, or the app theme. */
export function ThemeProvider(props: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  // Fails at the component that lacks the provider, and narrows the return type so callers need no
  // undefined check.
  if (!config) throw new Error("useAppConfig outside AppConfigProvider");
  return config;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside ServicesProvider");
  return services;
}

export function useAppTheme(): AppTheme {
  // Both contexts are read before choosing, so the hooks run alike on every render. The nearest
  // `ThemeProvider` wins; the error comes only when there is neither a theme nor a configuration
  // above.
  const theme = useContext(ThemeContext);
  const config = useContext(AppConfigContext);
  const resolved = theme ?? config?.theme;
  if (!resolved) throw new Error("useAppTheme outside ThemeProvider");
  return resolved;
}
