/** A colour as 0xAARRGGBB. */
export type Argb = number;

/**
 * `opacity` is kept apart from the alpha byte inside `color`; the theme builders set it to 1.
 */
export interface IconStyleSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/**
 * The input from which the theme builders derive their colours. `brightness` does more than label
 * it: it decides whether the primary or the surface pair becomes `primaryColor` and
 * `indicatorColor`.
 */
export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * One list serves as both the run-time loop order and the source of the `TextRole` type. A new
 * name also needs a size in theme.ts, in the configured or the default styles; the compiler does
 * not ask for it.
 */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextRole = (typeof textRoles)[number];

/** A text style after its family went through `fontsByName`: ready for a <Text> style. */
export interface ResolvedTextStyle {
  /** The loaded font's name (for example "Roboto_300Light"); absent means the system font. */
  readonly fontFamily: string | undefined;
  readonly fontSize: number;
  /**
   * Has to be a weight registered for the family, or `fontsByName` throws.
   */
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextRole, ResolvedTextStyle>>;

export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: "light" | "dark";
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  /**
   * This and the three background colours around it, for screen, general and dialog, are all
   * filled from `scheme.background`.
   */
  readonly canvasColor: Argb;
  readonly screenBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  /**
   * `onSurface` at 0.12 opacity: 0.12 * 255 rounds to 31, so black becomes 0x1f000000.
   */
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextTheme;
  /**
   * Same fonts and sizes as `textTheme`, in the colour meant to be drawn on `primaryColor`.
   */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyleSpec;
  readonly primaryIconTheme: IconStyleSpec;
  readonly cardStyle: CardStyle;
}
