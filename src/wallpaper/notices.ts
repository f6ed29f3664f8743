import { css } from "../config/theme/color";
import type { AppTheme } from "../config/theme/types";
import type { Notice } from "../ui/notices.types";
import { textStyleOf } from "../ui/textStyle";

export const WALLPAPER_NOTICE_MS = 4000;

/** A result in the primary colours, an error in the error colours; both in the medium title. */
export function wallpaperNotice(theme: AppTheme, tone: "result" | "error", text: string): Notice {
  const scheme = theme.colorScheme;
  const [background, foreground] =
    tone === "result" ? [scheme.primary, scheme.onPrimary] : [scheme.error, scheme.onError];
  return {
    text,
    durationMs: WALLPAPER_NOTICE_MS,
    background: css(background),
    color: css(foreground),
    textStyle: textStyleOf(theme.textTheme.titleMedium, foreground),
  };
}
