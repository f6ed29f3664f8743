/*
 * Builds one Android configuration from an empty environment, so the tests see the development
 * defaults, and checks it against fixed expectations and against the files on disk. The constants
 * below are derived from that build when the module loads and are shared by the tests, which read
 * them without changing them. The first group covers records, cards, drawer links and lookups,
 * with further builds where two configurations must be compared. The second follows the picture
 * keys into the assets folder and opens the files.
 */
import { createHash } from "crypto";
import { existsSync, readFileSync } from "fs";
import path from "path";

import { dequal } from "dequal";
import sharp from "sharp";

import {
  DASHBOARD_ROUTE,
  buildAppConfig,
  findScreen,
  releaseName,
  resolveEntry,
} from "./appConfig";
import { readEnvironment } from "./environment";
import { assetSources } from "./generated/assetMap";
import type { AboutEntry, PhotoGallery, ScreenRecord } from "./types";

const config = buildAppConfig(readEnvironment({}), "android");
const records = config.screens.map((entry) => entry.record);
const galleries = records.filter((r): r is PhotoGallery => r.kind === "gallery");
const ASSETS = path.resolve(__dirname, "..", "..", "assets");

/** Every picture file the configuration names: gallery pictures, covers and card images. */
const images = [
  ...galleries.flatMap((g) => g.photoSource.photos.map((p) => p.image)),
  ...config.screens.flatMap((entry) =>
    Object.values(entry.cards).flatMap((card) => ("image" in card ? [card.image] : [])),
  ),
];

describe("configuration", () => {
  it("lists the six screens in order with their routes, titles and kinds", () => {
    expect(records.map((r) => [r.kind, r.routeId, r.title])).toEqual([
      ["gallery", "/photogallery_1667979688_c6dc6d7bfd", "Popular"],
      ["gallery", "/photogallery_1667979821_be9997719e", "Best Choice"],
      ["gallery", "/photogallery_1668170439_dd30abe3f4", "Collection"],
      ["gallery", "/photogallery_1668170452_ffa8f8476a", "Most Downloaded"],
      ["dashboard", DASHBOARD_ROUTE, "Lumetta"],
      ["about", "/about", "About"],
    ]);
    expect(findScreen(config, config.initialRoute)?.kind).toBe("dashboard");
    expect(config.interstitialInterval).toBe(120000);
    // The package id in this string is the environment's development default; the version parts
    // are constants in `buildAppConfig`.
    expect(releaseName(config)).toBe("app.lumetta.wallpapers+1.0.0+1004@2.41.6");
  });

  it("gives every screen a distinct route id of the generated form, or /about", () => {
    const ids = records.map((r) => r.routeId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids)
      expect(id).toMatch(/^\/((dashboard|photogallery)_\d{10}_[0-9a-f]{10}|about)$/);
  });

  it("resolves every dashboard card reference to a card its owner holds, and leaves none out", () => {
    const dashboard = records.find((r) => r.kind === "dashboard");
    // The throw narrows the record to the dashboard type, so that `cardRefs` can be read below.
    if (dashboard?.kind !== "dashboard") throw new Error("no dashboard");
    const referenced = dashboard.cardRefs.map(({ ownerId, cardKey }) => {
      const card = findScreen(config, ownerId)?.cards[cardKey];
      // Comparing an object instead of a bare boolean puts the owner and the key of a broken
      // reference into the failure message.
      expect({ ownerId, cardKey, found: card !== undefined }).toEqual({
        ownerId,
        cardKey,
        found: true,
      });
      return card;
    });
    const held = config.screens.flatMap((entry) => Object.values(entry.cards));
    // Four gallery cards, two native ad cards and one link card are held, seven in all. A
    // reference that named one card twice and skipped another would leave a set of six and fail
    // here.
    expect(new Set(referenced)).toEqual(new Set(held));
    for (const card of held) {
      // `toContain` compares by identity: an equal copy of the gallery record would not pass, so a
      // card must hold the very instance the screen list holds.
      if (card.kind === "gallery") expect(records).toContain(card.gallery);
      if (card.kind === "nativeAd") {
        expect(card.dashboard).toBe(dashboard);
        expect(card.id).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
      }
    }
  });

  it("links the drawer to the screen list's own records", () => {
    const links = config.drawer.items.flatMap((item) =>
      item.kind === "screenLink" ? [item.record] : [],
    );
    // Without this check an empty drawer would pass, because the loop below would have nothing to
    // test.
    expect(links.length).toBeGreaterThan(0);
    for (const record of links) expect(findScreen(config, record.routeId)?.record).toBe(record);
  });

  // These properties are getters that run again on each read, so equal instances show that the
  // value behind them is built once and kept.
  it("shares generated records: each lookup returns the same instance", () => {
    expect(config.screens).toBe(config.screens);
    expect(config.theme).toBe(config.theme);
    expect(config.drawer).toBe(config.drawer);
    expect(config.builderService).toBe(config.builderService);
  });

  it("compares records by value, not identity", () => {
    const other = buildAppConfig(readEnvironment({}), "android");
    // Separate builds keep separate records, so code that compares records across two
    // configurations has to use `dequal`.
    expect(other.screens[0].record).not.toBe(config.screens[0].record);
    expect(dequal(other.screens[0].record, config.screens[0].record)).toBe(true);
    expect(dequal(other.screens[0].record, config.screens[1].record)).toBe(false);
  });

  it("finds screens by route id and falls back to the entry itself", () => {
    expect(findScreen(config, "/nowhere")).toBeUndefined();
    const about = config.screens.find((e) => e.kind === "about") as AboutEntry;
    // No screen is registered under "/x", so the stray entry comes back as it went in. The spread
    // copy two lines below keeps a registered route id and is exchanged for the registered entry.
    const stray: AboutEntry = { ...about, record: { ...about.record, routeId: "/x" } };
    expect(resolveEntry(config, stray)).toBe(stray);
    expect(resolveEntry(config, { ...config.screens[0] })).toBe(config.screens[0]);
  });

  it("keeps records immutable", () => {
    expect(Object.isFrozen(config.screens)).toBe(true);
    for (const record of records) {
      expect(Object.isFrozen(record)).toBe(true);
      // `Object.isFrozen` looks at one level, so the nested keyword list is checked on its own.
      expect(Object.isFrozen(record.keywords)).toBe(true);
    }
  });

  // Banners and interstitials belong to the galleries alone; "null" is text, never absent.
  it.each(records.map((r): [string, ScreenRecord] => [r.title, r]))(
    "%s: ads only on a gallery, and a subtitle of the text null",
    (_title, record) => {
      const gallery = record.kind === "gallery";
      expect(record.bannerEnabled).toBe(gallery);
      expect(record.bannerNetworks).toEqual(gallery ? ["adMobBanner"] : []);
      expect(record.interstitialNetworks).toEqual(gallery ? ["adMobInterstitial"] : []);
      expect(record.subtitle).toBe("null");
    },
  );

  it("gives each gallery its keywords: photo, gallery, then every title twice", () => {
    const most = galleries.find((g) => g.title === "Most Downloaded")!;
    // The gallery holds 44 pictures: 2 fixed words + 2 × 44 titles = 90 keywords.
    expect(most.keywords).toHaveLength(90);
    expect(most.keywords.slice(0, 6)).toEqual(["photo", "gallery", "179", "179", "178", "178"]);
    for (const g of galleries) {
      const titles = g.photoSource.photos.flatMap((p) => [p.title, p.title]);
      expect(g.keywords).toEqual(["photo", "gallery", ...titles]);
    }
  });

  it("picks the ad unit ids of the target platform", () => {
    const ios = buildAppConfig(readEnvironment({}), "ios");
    expect(ios.bannerAdUnits[0].adUnitId).not.toBe(config.bannerAdUnits[0].adUnitId);
    expect(config.nativeAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toHaveLength(1);
  });
});

describe("pictures", () => {
  it("gives each gallery distinct picture keys, none shared with another gallery", () => {
    // Gathers the keys of the galleries into one list, so a repeat within a gallery and a repeat
    // across two both shrink the set.
    const keys = galleries.flatMap((g) => g.photoSource.photos.map((p) => p.image));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("packages every picture, cover and card image under its key, and no two are the same file", () => {
    // A key needs both an entry in the asset map and a file on disk; the filter keeps the keys
    // that lack either one, so a failure lists them by name.
    const missing = images.filter(
      (key) => !assetSources[key] || !existsSync(path.join(ASSETS, key)),
    );
    expect(missing).toEqual([]);
    const digests = images.map((key) =>
      createHash("sha1")
        .update(readFileSync(path.join(ASSETS, key)))
        .digest("hex"),
    );
    // Digests of the contents reveal one picture stored under two names, which comparing keys
    // cannot. A key listed twice in `images` fails here as well.
    expect(new Set(digests).size).toBe(images.length);
  });

  it("decodes every picture, cover and card image in the format its name gives", async () => {
    const problems = await Promise.all(
      images.map(async (key) => {
        const file = path.join(ASSETS, key);
        // Names not ending in ".png" are expected to be JPEG, which covers both ".jpg" and
        // ".jpeg".
        const format = path.extname(key) === ".png" ? "png" : "jpeg";
        try {
          // Asking for raw pixels forces a full decode, so a damaged body is noticed; the metadata
          // read below would be content with an intact header.
          const { info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
          const meta = await sharp(file).metadata();
          return meta.format === format && info.width > 0 ? [] : [`${key}: ${meta.format}`];
        } catch (error) {
          // Turned into an entry of the list, because a rejection would end `Promise.all` at the
          // first bad file and hide the others.
          return [`${key}: ${(error as Error).message}`];
        }
      }),
    );
    expect(problems.flat()).toEqual([]);
  }, 60_000);
});
