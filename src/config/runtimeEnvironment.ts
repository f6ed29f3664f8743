import Constants from "expo-constants";

import { checkEnvironment, readEnvironment, type LumettaEnvironment } from "./environment";

/** The manifest's `extra.lumetta`; without one (unit tests) the development defaults apply. */
function load(): LumettaEnvironment {
  const extra = Constants.expoConfig?.extra as { lumetta?: unknown } | undefined;
  if (extra?.lumetta === undefined) return readEnvironment({});
  return checkEnvironment(extra.lumetta);
}

export const runtimeEnvironment: LumettaEnvironment = load();
