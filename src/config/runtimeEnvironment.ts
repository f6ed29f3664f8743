import Constants from "expo-constants";

import { checkEnvironment, readEnvironment, type LumettaEnvironment } from "./environment";

/**
 * The values app.config.ts placed in the manifest's `extra.lumetta`. Where the manifest has
 * none (unit tests), the development defaults apply.
 */
function load(): LumettaEnvironment {
  const extra = Constants.expoConfig?.extra as { lumetta?: unknown } | undefined;
  if (extra?.lumetta === undefined) return readEnvironment({});
  return checkEnvironment(extra.lumetta);
}

export const runtimeEnvironment: LumettaEnvironment = load();
