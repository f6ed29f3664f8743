import { dequal } from "dequal";

import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  buildAppConfig,
  findScreen,
  releaseName,
  resolveEntry,
} from "./appConfig";
import { readEnvironment } from "./environment";
import type { AboutEntry, GalleryCard, PhotoGallery } from "./types";

const config = buildAppConfig(readEnvironment({}), "android");

describe("configuration", () => {
  it("lists the six screens in order with their routes, titles and kinds", () => {
    expect(config.screens.map((e) => [e.kind, e.record.routeId, e.record.title])).toEqual([
      ["gallery", "/photogallery_1667979688_c6dc6d7bfd", "Popular"],
      ["gallery", "/photogallery_1667979821_be9997719e", "Best Choice"],
      ["gallery", "/photogallery_1668170439_dd30abe3f4", "Collection"],
      ["gallery", "/photogallery_1668170452_ffa8f8476a", "Most Downloaded"],
      ["dashboard", DASHBOARD_ROUTE, "Lumetta"],
      ["about", ABOUT_ROUTE, "About"],
    ]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
    expect(config.interstitialInterval).toBe(120000);
  });

  it("shares generated records: the drawer, the screen list and the cards hold one instance", () => {
    const popular = config.screens[0].record;
    const drawerPopular = config.drawer.items[2];
    expect(drawerPopular.kind === "screenLink" && drawerPopular.record).toBe(popular);
    expect(config.screens).toBe(config.screens);
    expect(config.theme).toBe(config.theme);
    expect(config.builderService).toBe(config.builderService);
    const card = config.screens[0].cards[DASHBOARD_ROUTE] as GalleryCard;
    expect(card.gallery).toBe(popular);
  });

  it("compares records by value, not identity", () => {
    const other = buildAppConfig(readEnvironment({}), "android");
    expect(other.screens[0].record).not.toBe(config.screens[0].record);
    expect(dequal(other.screens[0].record, config.screens[0].record)).toBe(true);
    expect(dequal(other.screens[0].record, config.screens[1].record)).toBe(false);
  });

  it.each([
    ["Popular", 0, "backButton", true, ["adMobBanner"], ["adMobInterstitial"]],
    ["Lumetta", 4, "none", false, [], []],
    ["About", 5, "null", false, [], []],
  ])("%s screen record", (_title, index, nav, banner, bannerNetworks, interstitialNetworks) => {
    const record = config.screens[index as number].record;
    expect(record.navigationButton).toBe(nav);
    expect(record.bannerEnabled).toBe(banner);
    expect(record.bannerNetworks).toEqual(bannerNetworks);
    expect(record.interstitialNetworks).toEqual(interstitialNetworks);
    expect(record.searchType).toBe("none");
    expect(record.appBarActions).toEqual([]);
    expect(record.subtitle).toBe("null");
  });

  it("gives each gallery its keywords: photo, gallery, then every title twice", () => {
    const most = config.screens[3].record as PhotoGallery;
    const popular = config.screens[0].record as PhotoGallery;
    expect(most.keywords.length).toBe(2 + 2 * most.photoSource.photos.length);
    expect(popular.keywords.length).toBe(2 + 2 * popular.photoSource.photos.length);
    expect(most.keywords.slice(0, 2)).toEqual(["photo", "gallery"]);
    if (most.photoSource.photos.length > 0) {
      expect(most.keywords.slice(2, 6)).toEqual(["179", "179", "178", "178"]);
    }
    expect(config.screens[4].record.keywords).toEqual([]);
  });

  it("finds screens by route id and falls back to the entry itself", () => {
    expect(findScreen(config, ABOUT_ROUTE)?.record.title).toBe("About");
    expect(findScreen(config, "/nowhere")).toBeUndefined();
    const about = config.screens[5] as AboutEntry;
    const stray: AboutEntry = { ...about, record: { ...about.record, routeId: "/x" } };
    expect(resolveEntry(config, stray)).toBe(stray);
    expect(resolveEntry(config, { ...config.screens[0] })).toBe(config.screens[0]);
  });

  it("builds the release name from package, version, build and builder version", () => {
    expect(releaseName(config)).toBe("app.lumetta.wallpapers+1.0.0+1004@2.41.6");
  });

  it("keeps records immutable", () => {
    const record = config.screens[0].record;
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.keywords)).toBe(true);
    expect(Object.isFrozen(config.screens)).toBe(true);
  });

  it("picks the ad unit ids of the target platform", () => {
    const ios = buildAppConfig(readEnvironment({}), "ios");
    expect(ios.bannerAdUnits[0].adUnitId).not.toBe(config.bannerAdUnits[0].adUnitId);
    expect(config.nativeAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toHaveLength(1);
  });
});
