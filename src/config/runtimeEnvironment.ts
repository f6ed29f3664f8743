import Constants from "expo-constants";

import { checkEnvironment, EnvironmentError, type LumettaEnvironment } from "./environmentRules";

/**
 * The build values the app runs on: its manifest's `extra.lumetta`, checked. Only a development
 * build goes without one (unit tests), on `developmentDefaults`; a release build has none to take.
 */
export function loadEnvironment(
  extra: unknown,
  developmentDefaults: (() => LumettaEnvironment) | undefined,
): LumettaEnvironment {
  const values = (extra as { lumetta?: unknown } | null | undefined)?.lumetta;
  if (values !== undefined) return checkEnvironment(values);
  if (developmentDefaults) return developmentDefaults();
  throw new EnvironmentError(
    "This build carries no configuration (extra.lumetta in its app manifest), and a release " +
      "build never runs on development values: build it again through app.config.ts.",
  );
}

// Metro folds `__DEV__` in a release bundle and drops this branch, and the defaults with it.
const developmentDefaults = __DEV__
  ? (): LumettaEnvironment =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./environment") as typeof import("./environment")).readEnvironment({})
  : undefined;

/** The manifest's extras; a standalone build without a manifest throws on the way there. */
export function manifestExtra(): unknown {
  try {
    return Constants.expoConfig?.extra;
  } catch {
    return undefined;
  }
}

/** Throws an `EnvironmentError` saying what is wrong when the build's values cannot be used. */
export function readRuntimeEnvironment(): LumettaEnvironment {
  return loadEnvironment(manifestExtra(), developmentDefaults);
}
