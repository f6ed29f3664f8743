/** Records are frozen values compared with `dequal`; generated sub-records are shared (`once`). */
import type { AppTheme, Argb, IconStyleSpec } from "./theme/types";

/**
 * Names a glyph by its number within a font, unlike `AppBarAction.icon`, which uses an icon name.
 * The code point means nothing without the family beside it.
 */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = "none" | "screens";
/**
 * Unused while every screen has `none`; kept for a configuration whose screens search.
 * @public
 */
export const searchTypeText = (t: SearchType): string => `SearchType.${t}`;

/** What an app-bar action does when pressed; actions are data like the rest of the config. */
export type AppBarActionKind =
  | { readonly type: "openSearch" }
  | { readonly type: "openLink"; readonly url: string }
  | { readonly type: "navigate"; readonly routeId: string };

export interface AppBarAction {
  readonly key: string;
  /** Accessible name and overflow-menu label. */
  readonly label: string;
  /** A Material icon name from @expo/vector-icons. */
  readonly icon: string;
  /**
   * Told apart by `type`: `url` and `routeId` can be read only after checking it, and a new kind
   * of action has to be added to the union first.
   */
  readonly action: AppBarActionKind;
}

export interface NativeAdNetworks {
  readonly networks: readonly string[];
}

/**
 * The part common to all screens. It is not exported; other files use the three kinds below, each
 * of which adds a literal `kind` to narrow on.
 */
interface ScreenRecordBase {
  readonly routeId: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  /** Carried as the four-character text "null" by every screen of this configuration. */
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly navigationButton: string;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Not an optional property: a record has to state undefined explicitly, so a forgotten theme is
   * a compile error. The same goes for `nativeAdNetworks`.
   */
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdNetworks: NativeAdNetworks | undefined;
}

export interface Photo {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/**
 * `kind` is there although only one source exists, so code can already branch on it and a second
 * source can join `PhotoSource` without changing these records.
 */
export interface AssetPhotoSource {
  readonly kind: "asset";
  readonly photos: readonly Photo[];
}
export type PhotoSource = AssetPhotoSource;

export type GridTileStyle = "imageOnly";

export interface PhotoGallery extends ScreenRecordBase {
  readonly kind: "gallery";
  readonly photoSource: PhotoSource;
  /**
   * The type allows any number, so zero or a fraction is not caught at compile time.
   */
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
}

/**
 * Points to a card by two strings instead of holding it. `NativeAdCard` holds its
 * `DashboardRecord`, so a dashboard that held its cards would form a cycle, and a deep comparison
 * of the records could run round it without end. Nothing in the types proves that the card exists.
 */
export interface CardRef {
  readonly ownerId: string;
  readonly cardKey: string;
}

export interface DashboardRecord extends ScreenRecordBase {
  readonly kind: "dashboard";
  readonly cardRefs: readonly CardRef[];
  readonly columnCount: number;
}

export interface AboutRecord extends ScreenRecordBase {
  readonly kind: "about";
  readonly description: string;
  readonly developerPageUrl: string;
}

/**
 * Checking `kind` narrows to one record type, for example before reading `photoSource` or
 * `cardRefs`.
 */
export type ScreenRecord = PhotoGallery | DashboardRecord | AboutRecord;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The same outline fields as the theme's `CardStyle`, without the fill: a card carries its `color`
 * separately.
 */
export interface CardShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

/** A text style before font resolution: family by name, resolved through `fontsByName`. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

/**
 * Shared by gallery and link cards. `NativeAdCard` does not extend it, having no image, title or
 * text styles of its own, and repeats only the layout and colour fields.
 */
interface DashboardCardBase {
  readonly mainAxisCells: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image: string;
  readonly title: string;
  /**
   * Still unresolved, as is `subtitleStyle`: the family is a plain name that has to go through
   * `fontsByName`, which throws for a family and weight that are not bundled.
   */
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly labelColor: Argb;
  readonly iconStyle: IconStyleSpec;
}

/**
 * Embeds the whole gallery record, not its route id, so comparing two cards by value also compares
 * their galleries and photos.
 */
export interface GalleryCard extends DashboardCardBase {
  readonly kind: "gallery";
  readonly gallery: PhotoGallery;
}

export interface LinkCard extends DashboardCardBase {
  readonly kind: "link";
  readonly url: string;
}

/**
 * `dashboard` is the full record. That stays free of cycles because a dashboard lists its cards as
 * `CardRef` strings.
 */
export interface NativeAdCard {
  readonly kind: "nativeAd";
  readonly id: string;
  readonly dashboard: DashboardRecord;
  readonly mainAxisCells: number;
  readonly color: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export type Card = GalleryCard | LinkCard | NativeAdCard;

/**
 * `kind` repeats the record's own tag so that the entry itself can be narrowed; both are the same
 * literal type and cannot disagree. A key absent from `cards` gives undefined at run time.
 */
export interface GalleryEntry {
  readonly kind: "gallery";
  readonly record: PhotoGallery;
  readonly cards: Readonly<Record<string, Card>>;
}
export interface DashboardEntry {
  readonly kind: "dashboard";
  readonly record: DashboardRecord;
  readonly cards: Readonly<Record<string, Card>>;
}
export interface AboutEntry {
  readonly kind: "about";
  readonly record: AboutRecord;
  readonly cards: Readonly<Record<string, Card>>;
}
export type ScreenEntry = GalleryEntry | DashboardEntry | AboutEntry;

/**
 * A link holds the screen's record itself, so its title and icon come from the same data as the
 * screen. A divider has only measurements and no record, so check `kind` first.
 */
export type DrawerItem =
  | { readonly kind: "screenLink"; readonly record: ScreenRecord }
  | {
      readonly kind: "divider";
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

/** The drawer's list offset, shared by every drawer so it reopens where it was left. */
export interface ScrollPosition {
  /**
   * Writable on purpose, unlike the other fields in these types. It must stay out of `deepFreeze`,
   * which descends into nested objects: a later write to a frozen offset would throw in module
   * code.
   */
  offset: number;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /**
   * `readonly` fixes which object is referenced, not its `offset`. Drawers have to share this one
   * object; a copy would keep its own position.
   */
  readonly scrollPosition: ScrollPosition;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface BuilderServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly flag: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdAccountConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}

/**
 * The root of the configuration, handed down by `AppConfigProvider`. Its `theme` also serves
 * `useAppTheme` wherever no `ThemeProvider` is above.
 */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /**
   * A list, not a map, so a screen is found by comparing `record.routeId`, and the type does not
   * rule out two screens with the same id.
   */
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly nativeAdUnits: readonly AdUnitConfig[];
  readonly interstitialInterval: number;
  /**
   * Plain text: the compiler does not tie it to any `routeId` in `screens`.
   */
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly serviceKeyA: string;
  readonly serviceKeyB: string;
  readonly rating: RatingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly adAccount: AdAccountConfig;
  /** Domain looked up to tell whether the network is really back. */
  readonly reachabilityHost: string;
  /** Passed to the consent form on every call. */
  readonly consentTestDeviceId: string;
}
