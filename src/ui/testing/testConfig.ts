import { buildAppConfig } from "../../config/appConfig";
import { readEnvironment } from "../../config/environment";
import type { AppTheme, ColorScheme } from "../../config/theme/types";
import type { AppConfig } from "../../config/types";

/** The configuration a web build without any environment compiles in. */
export const testConfig: AppConfig = buildAppConfig(readEnvironment({}), "web");

/** `testConfig` with some theme colours replaced, so a test sees which one a part draws. */
export function configWithColors(
  colorScheme: Partial<ColorScheme>,
  theme: Partial<Omit<AppTheme, "colorScheme">> = {},
): AppConfig {
  return {
    ...testConfig,
    theme: {
      ...testConfig.theme,
      ...theme,
      colorScheme: { ...testConfig.theme.colorScheme, ...colorScheme },
    },
  };
}
