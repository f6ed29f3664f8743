import type { Argb, ColorScheme } from "../config/theme/types";
import type { NativeAdStyleMap } from "../platform/ads/types";

/** "#" and the 32-bit ARGB value in lower-case hex, no leading zeros: opaque gives 8 digits. */
export function argbText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The native-ad layout's styles, from the colour scheme of the theme where the ad stands. */
export function nativeAdStyleMap(scheme: ColorScheme): NativeAdStyleMap {
  const text = (fontSize: number) => ({ fontSize, color: argbText(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbText(scheme.onSecondary),
      backgroundColor: argbText(scheme.secondary),
    },
  };
}
