/*
 * Assembles the app's configuration from the constants here, the build environment and the
 * generated picture catalogue. `buildAppConfig` first defines builders wrapped in `once`, then
 * returns a frozen object whose getters call them, so records come into being on first read.
 * Gallery and dashboard records feed the cards, the cards feed the screen entries, and the drawer
 * takes the same records again. Route ids tie the parts together: dashboard references name a card
 * by its owner's route id and a key, and `findScreen` and `resolveEntry` look entries up by that
 * id.
 */
import type { LumettaEnvironment } from "./environment";
import { galleryCovers, galleryPhotos, type GalleryId } from "./generated/catalogue";
import { deepFreeze, once } from "./once";
import { buildScreenTheme, appTheme, colorScheme } from "./theme/theme";
import type {
  AboutEntry,
  AdUnitConfig,
  AppConfig,
  CardShape,
  DashboardEntry,
  DrawerConfig,
  GalleryCard,
  GalleryEntry,
  IconRef,
  LinkCard,
  NativeAdCard,
  PhotoGallery,
  ScreenEntry,
  TextStyleSpec,
} from "./types";

/**
 * Serves two purposes: it is the dashboard's route id, and also the key under which a gallery
 * entry keeps its dashboard card. Changing it moves both together.
 */
export const DASHBOARD_ROUTE = "/dashboard_1667979280_dd2a2aa481";
export const ABOUT_ROUTE = "/about";
/**
 * The position matters, since `cardRefs` and the dashboard's cards pick these by index: the first
 * follows the second gallery card, the second follows the fourth.
 */
export const NATIVE_AD_CARD_IDS = [
  "nativeadcard_1667980377_19dff5d89f",
  "nativeadcard_1669455552_87f25716bc",
] as const;
export const LINK_CARD_ID = "linkcard_1667980693_952ec36ff1";
export const LINK_CARD_IMAGE =
  "downloaded_assets/linkcard_1667980693_952ec36ff1/file_1670682730968.png";

/**
 * The order sets the sequence of the galleries in the screen list and the drawer, and `cardRefs`
 * and `galleryCard` address them by index. The ids carry no leading slash; the route id adds it.
 */
const galleries: readonly { readonly id: GalleryId; readonly title: string }[] = [
  { id: "photogallery_1667979688_c6dc6d7bfd", title: "Popular" },
  { id: "photogallery_1667979821_be9997719e", title: "Best Choice" },
  { id: "photogallery_1668170439_dd30abe3f4", title: "Collection" },
  { id: "photogallery_1668170452_ffa8f8476a", title: "Most Downloaded" },
];

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: "@expo/vector-icons",
  matchTextDirection: false,
});

/**
 * One object shared by the gallery, native ad and link cards, so a change here alters them
 * together.
 */
const cardShape: CardShape = { radius: 5, borderWidth: 1, borderColor: 0xff15473a };
const noMargin = { left: 0, top: 0, right: 0, bottom: 0 };
const lato = (fontSize: number, color: number): TextStyleSpec => ({
  fontFamily: "Lato",
  fontSize,
  fontWeight: 700,
  italic: false,
  color,
});
const BLACK = 0xff000000;

/**
 * Only "ios" changes the outcome in this file: "web" receives the Android ad units.
 */
export type TargetOs = "android" | "ios" | "web";

/**
 * Built once by the entry point; generated records are built on first use and shared, so the
 * drawer, the screen list and the dashboard cards hold the same gallery record instances.
 */
export function buildAppConfig(env: LumettaEnvironment, os: TargetOs): AppConfig {
  // A function rather than a value, so no theme is built until the first gallery or dashboard
  // record asks for one.
  const screenTheme = () => buildScreenTheme(appTheme(), colorScheme());

  // One memoised builder per gallery, at the same index as in `galleries`. Calling
  // `galleryRecords[0]()` from a card, the screen list or the drawer yields one shared instance.
  // Titles go into the keywords twice, after the two fixed words: pictures titled "179" and "178"
  // give photo, gallery, 179, 179, 178, 178.
  const galleryRecords = galleries.map(({ id, title }) =>
    once((): PhotoGallery =>
      deepFreeze({
        kind: "gallery",
        routeId: `/${id}`,
        icon: icon(0xf302),
        title,
        searchType: "none",
        subtitle: "null",
        keywords: ["photo", "gallery", ...galleryPhotos[id].flatMap((p) => [p.title, p.title])],
        navigationButton: "backButton",
        appBarActions: [],
        theme: screenTheme(),
        bannerEnabled: true,
        bannerNetworks: ["adMobBanner"],
        interstitialNetworks: ["adMobInterstitial"],
        nativeAdNetworks: undefined,
        photoSource: { kind: "asset", photos: galleryPhotos[id] },
        columnCount: 1,
        tileStyle: "imageOnly",
      }),
    ),
  );

  // Names its cards by reference instead of holding them. Native ad cards hold this record, so if
  // it held them in turn, neither could be finished before the other. The owner id is needed
  // beside the key because the four gallery cards share the key `DASHBOARD_ROUTE`, each within its
  // own entry. The order of `cardRefs` is two galleries, an ad, two galleries, an ad, the link.
  const dashboardRecord = once(() =>
    deepFreeze({
      kind: "dashboard" as const,
      routeId: DASHBOARD_ROUTE,
      icon: icon(0xf00a),
      title: "Lumetta",
      searchType: "none" as const,
      subtitle: "null",
      keywords: [],
      navigationButton: "none",
      appBarActions: [],
      theme: screenTheme(),
      bannerEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdNetworks: { networks: ["adMobNative", "facebookNative", "startioNative"] },
      cardRefs: [
        { ownerId: `/${galleries[0].id}`, cardKey: DASHBOARD_ROUTE },
        { ownerId: `/${galleries[1].id}`, cardKey: DASHBOARD_ROUTE },
        { ownerId: DASHBOARD_ROUTE, cardKey: NATIVE_AD_CARD_IDS[0] },
        { ownerId: `/${galleries[2].id}`, cardKey: DASHBOARD_ROUTE },
        { ownerId: `/${galleries[3].id}`, cardKey: DASHBOARD_ROUTE },
        { ownerId: DASHBOARD_ROUTE, cardKey: NATIVE_AD_CARD_IDS[1] },
        { ownerId: DASHBOARD_ROUTE, cardKey: LINK_CARD_ID },
      ],
      columnCount: 2,
    }),
  );

  // Unlike the other records it has no theme, and its developer page address comes from the
  // environment.
  const aboutRecord = once(() =>
    deepFreeze({
      kind: "about" as const,
      routeId: ABOUT_ROUTE,
      icon: icon(0xf129),
      title: "About",
      searchType: "none" as const,
      subtitle: "null",
      keywords: [],
      navigationButton: "null",
      appBarActions: [],
      theme: undefined,
      bannerEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdNetworks: undefined,
      description: "",
      developerPageUrl: env.developerPageUrl,
    }),
  );

  // Makes a new card on each call, while the record inside it is the shared one. The cards stay
  // unique because the memoised `screens` builder is the sole caller.
  const galleryCard = (index: number): GalleryCard => ({
    kind: "gallery",
    mainAxisCells: 2,
    margin: noMargin,
    shape: cardShape,
    color: 0xffb5daea,
    image: galleryCovers[galleries[index].id],
    title: galleries[index].title,
    titleStyle: lato(30, BLACK),
    subtitleStyle: lato(20, BLACK),
    labelColor: 0x80f1f7f5,
    iconStyle: { color: BLACK, opacity: 1, size: 20 },
    gallery: galleryRecords[index](),
  });

  // The id is stored in the card and is also the key it is registered under, so the caller must
  // pass the same constant for both.
  const nativeAdCard = (id: string): NativeAdCard => ({
    kind: "nativeAd",
    id,
    dashboard: dashboardRecord(),
    mainAxisCells: 4,
    color: 0xffb5daea,
    shape: cardShape,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
  });

  const linkCard = (): LinkCard => ({
    kind: "link",
    mainAxisCells: 1,
    margin: noMargin,
    shape: cardShape,
    color: 0x00b5daea,
    image: LINK_CARD_IMAGE,
    title: "Link Card",
    titleStyle: lato(20, 0x00000000),
    subtitleStyle: lato(20, BLACK),
    labelColor: 0x00f1f7f5,
    iconStyle: { color: BLACK, opacity: 1, size: 20 },
    url: env.storeDeveloperUrl,
  });

  // Galleries come first, then the dashboard, then the about screen. The outer freeze protects
  // just the array, which is why the entries are deep-frozen one by one. Cards sit under the keys
  // that the dashboard's `cardRefs` use; a key changed in one place alone leaves a reference that
  // finds nothing.
  const screens = once((): readonly ScreenEntry[] =>
    Object.freeze([
      ...galleries.map((_, i): GalleryEntry =>
        deepFreeze({
          kind: "gallery",
          record: galleryRecords[i](),
          cards: { [DASHBOARD_ROUTE]: galleryCard(i) },
        }),
      ),
      deepFreeze<DashboardEntry>({
        kind: "dashboard",
        record: dashboardRecord(),
        cards: {
          [NATIVE_AD_CARD_IDS[0]]: nativeAdCard(NATIVE_AD_CARD_IDS[0]),
          [NATIVE_AD_CARD_IDS[1]]: nativeAdCard(NATIVE_AD_CARD_IDS[1]),
          [LINK_CARD_ID]: linkCard(),
        },
      }),
      deepFreeze<AboutEntry>({ kind: "about", record: aboutRecord(), cards: {} }),
    ]),
  );

  // Frozen level by level with `Object.freeze`, which is shallow. A deep freeze would reach
  // `scrollPosition` and make writes to its offset fail. The memo matters too: a second drawer
  // object would start with an offset of its own. The about screen has no link here.
  const drawer = once((): DrawerConfig =>
    Object.freeze({
      items: Object.freeze([
        { kind: "screenLink" as const, record: dashboardRecord() },
        { kind: "divider" as const, height: 10, thickness: 1, indent: 15 },
        ...galleryRecords.map((r) => ({ kind: "screenLink" as const, record: r() })),
      ]),
      headerTitle: "Header Title",
      headerSubtitle: "",
      // Mutable on purpose: every drawer shares the list's scroll offset.
      scrollPosition: { offset: 0 },
    }),
  );

  // Returns a list of exactly one unit. The test is for "ios", so any other target takes the
  // Android id.
  const pick = (android: string, ios: string): readonly AdUnitConfig[] =>
    Object.freeze([Object.freeze({ adUnitId: os === "ios" ? ios : android })]);
  const interstitialAdUnits = once(() =>
    pick(env.interstitialUnitIdAndroid, env.interstitialUnitIdIos),
  );
  const bannerAdUnits = once(() => pick(env.bannerUnitIdAndroid, env.bannerUnitIdIos));
  const nativeAdUnits = once(() => pick(env.nativeUnitIdAndroid, env.nativeUnitIdIos));
  const builderService = once(() =>
    Object.freeze({
      baseUrl: env.builderBaseUrl,
      appKey: env.builderAppKey,
      signingKey: env.builderSigningKey,
      flag: true,
    }),
  );

  // Freezing fixes the properties but not the values behind the getters, which live in the
  // closures above and may still be built later. Copying this object with a spread would run the
  // getters and build everything at once.
  return Object.freeze({
    appName: "Lumetta",
    versionName: "1.0.0",
    versionCode: 1004,
    packageId: env.packageId,
    builderVersion: "2.41.6",
    get screens() {
      return screens();
    },
    // Goes straight to the imported function without a memo of its own, so the sharing of the
    // theme instance rests on `appTheme`.
    get theme() {
      return appTheme();
    },
    get drawer() {
      return drawer();
    },
    get interstitialAdUnits() {
      return interstitialAdUnits();
    },
    get bannerAdUnits() {
      return bannerAdUnits();
    },
    get nativeAdUnits() {
      return nativeAdUnits();
    },
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    get builderService() {
      return builderService();
    },
    serviceKeyA: env.serviceKeyA,
    serviceKeyB: env.serviceKeyB,
    rating: Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: env.packageId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReporting: Object.freeze({ userId: env.crashUserId, dsn: env.crashDsn }),
    adAccount: Object.freeze({
      publisherId: env.adPublisherId,
      privacyPolicyUrl: env.privacyPolicyUrl,
    }),
    reachabilityHost: env.reachabilityHost,
    consentTestDeviceId: env.consentTestDeviceId,
  });
}

/** The first entry whose record has this route id. */
export function findScreen(config: AppConfig, routeId: string): ScreenEntry | undefined {
  // The match is exact, leading slash included, and an unknown id gives undefined. Reading
  // `screens` builds the entries if nothing has read them before.
  return config.screens.find((entry) => entry.record.routeId === routeId);
}

/** The entry a route builds: the one registered under the record's id, else the entry itself. */
export function resolveEntry(config: AppConfig, entry: ScreenEntry): ScreenEntry {
  // Given a copy of a registered entry, this returns the registered one; an entry with an unknown
  // route id is returned unchanged.
  return findScreen(config, entry.record.routeId) ?? entry;
}

/** Release name used by crash reporting. */
export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}
