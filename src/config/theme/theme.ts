/*
 * Builds the app's frozen theme from a single colour scheme. The scheme and the app theme are each
 * made on first use and shared afterwards. `colorsFrom` derives the flat colours for both
 * builders, while `buildTextTheme` turns the configured sizes into styles with loaded fonts. All
 * roles of a text theme end up in one scheme colour, so the per-role colours in the table do not
 * reach the result. A screen theme keeps the app theme's fonts and sizes and sets the colours
 * again.
 */
import { deepFreeze, once } from "../once";
import type { TextStyleSpec } from "../types";
import { withOpacity } from "./color";
import { fontsByName } from "./fonts";
import {
  textRoles,
  type AppTheme,
  type Argb,
  type IconStyleSpec,
  type ColorScheme,
  type ResolvedTextStyle,
  type TextRole,
  type TextTheme,
} from "./types";

/**
 * Frozen because every caller gets this same object; a write by one would otherwise show up for
 * all the others.
 */
export const colorScheme = once((): ColorScheme =>
  deepFreeze({
    brightness: "light",
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  }),
);

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00ffff;

/** Configured sizes and colours; headline large and label medium are left to the defaults. */
const configuredStyles: Readonly<Partial<Record<TextRole, { size: number; color: Argb }>>> = {
  displayLarge: { size: 96, color: WHITE },
  displayMedium: { size: 60, color: WHITE },
  displaySmall: { size: 48, color: WHITE },
  headlineMedium: { size: 34, color: WHITE },
  headlineSmall: { size: 24, color: BLACK },
  titleLarge: { size: 20, color: WHITE },
  titleMedium: { size: 16, color: CYAN },
  titleSmall: { size: 14, color: WHITE },
  bodyLarge: { size: 16, color: WHITE },
  bodyMedium: { size: 14, color: WHITE },
  bodySmall: { size: 12, color: WHITE },
  labelLarge: { size: 14, color: WHITE },
  labelSmall: { size: 10, color: WHITE },
};

/** The toolkit's type scale for roles the configuration leaves unset (system font). */
const defaultStyles: Readonly<Record<"headlineLarge" | "labelMedium", ResolvedTextStyle>> = {
  headlineLarge: { fontFamily: undefined, fontSize: 32, fontWeight: 400, italic: false, color: 0 },
  labelMedium: { fontFamily: undefined, fontSize: 12, fontWeight: 500, italic: false, color: 0 },
};

/**
 * Goes through `textRoles`, not the configured table, so roles the table leaves out get a style
 * too.
 */
function buildTextTheme(color: Argb): TextTheme {
  const out = {} as Record<TextRole, ResolvedTextStyle>;
  for (const role of textRoles) {
    const configured = configuredStyles[role];
    // The cast below holds only while the roles missing from `configuredStyles` are exactly the
    // two in `defaultStyles`. If another were dropped from the table, the spread would copy
    // nothing and leave a style with a colour but no size.
    if (!configured) {
      out[role] = { ...defaultStyles[role as "headlineLarge" | "labelMedium"], color };
      continue;
    }
    // Weight 300 is the only one registered for Roboto in `fontsByName`; another weight would
    // throw `UnknownFontError` while the theme is being built.
    const base: TextStyleSpec = {
      fontFamily: "Roboto",
      fontSize: configured.size,
      fontWeight: 300,
      italic: false,
      color: configured.color,
    };
    // `color` comes after the spread and so wins: with black passed in, the cyan of `titleMedium`
    // becomes 0xff000000.
    out[role] = { ...fontsByName("Roboto", base), color };
  }
  return out;
}

/** Same styles, every colour replaced: the text theme's "apply colour". */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, ResolvedTextStyle>;
  // Each style is copied, since those of a built theme are frozen and shared.
  for (const role of textRoles) out[role] = { ...theme[role], color };
  return out;
}

const iconStyle = (color: Argb): IconStyleSpec => ({ color, size: 20, opacity: 1 });

/**
 * Shared by both builders so that their colours cannot drift apart. `onPrimarySurface` is returned
 * for the callers' own use and is not a theme field.
 */
function colorsFrom(scheme: ColorScheme) {
  const light = scheme.brightness === "light";
  // The surface and the colour drawn on it must switch together. The light scheme gives 0xff206150
  // with white on it; a dark one would use the `surface` and `onSurface` pair.
  const primarySurface = light ? scheme.primary : scheme.surface;
  const onPrimarySurface = light ? scheme.onPrimary : scheme.onSurface;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    screenBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    errorColor: scheme.error,
    onPrimarySurface,
  };
}

export function buildAppTheme(scheme: ColorScheme): AppTheme {
  // Takes `onPrimarySurface` out of the rest, so it does not end up as an extra property of the
  // theme.
  const { onPrimarySurface, ...colors } = colorsFrom(scheme);
  return deepFreeze({
    ...colors,
    textTheme: buildTextTheme(scheme.onBackground),
    primaryTextTheme: buildTextTheme(onPrimarySurface),
    iconTheme: { ...iconStyle(WHITE), color: scheme.onBackground },
    primaryIconTheme: { ...iconStyle(WHITE), color: onPrimarySurface },
    cardStyle: { color: scheme.surface, radius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
}

/** A screen's own theme: the app theme with its colour-derived parts set again from the scheme. */
export function buildScreenTheme(app: AppTheme, scheme: ColorScheme): AppTheme {
  // Spread order matters in the result: `colors` follows `app` and overrides it, while `cardStyle`
  // is carried over from `app` as it is. Both text themes are recoloured from `app.textTheme`,
  // which works because `buildAppTheme` gives its two text themes the same fonts and sizes.
  const { onPrimarySurface, ...colors } = colorsFrom(scheme);
  return deepFreeze({
    ...app,
    ...colors,
    textTheme: recolor(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(app.textTheme, onPrimarySurface),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.primaryIconTheme, color: onPrimarySurface },
  });
}

/**
 * The scheme is not built until the first call. If building throws, `once` stores nothing and the
 * next call tries again.
 */
export const appTheme = once(() => buildAppTheme(colorScheme()));
