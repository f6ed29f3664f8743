/*
 * Checks how a dashboard's references become cards: their order, the identity of the gallery
 * records, the reuse of a resolved list and the error for a broken reference. Results are kept per
 * record object for the life of the module, so tests that need a fresh resolution pass a copy of
 * the dashboard.
 */
import { DASHBOARD_ROUTE, findScreen } from "../../config/appConfig";
import type { AppConfig, DashboardRecord } from "../../config/types";
import { testConfig } from "../../frame/testing/renderInApp";
import { resolveCards } from "./resolveCards";

const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!.record as DashboardRecord;

const describeCard = ({ card }: { card: ReturnType<typeof resolveCards>[number]["card"] }) =>
  card.kind === "nativeAd" ? `nativeAd ${card.id}` : `${card.kind} ${card.title}`;

describe("resolving the dashboard's cards", () => {
  it("finds the seven cards in display order through their references", () => {
    expect(resolveCards(testConfig, dashboard).map(describeCard)).toEqual([
      "gallery Popular",
      "gallery Best Choice",
      "nativeAd nativeadcard_1667980377_19dff5d89f",
      "gallery Collection",
      "gallery Most Downloaded",
      "nativeAd nativeadcard_1669455552_87f25716bc",
      "link Link Card",
    ]);
  });

  it("gives gallery cards the very gallery records of the screen list", () => {
    const cards = resolveCards(testConfig, dashboard);
    // The kind check narrows the type; for any other kind the expression is false and the
    // assertion fails. toBe demands the same object, not an equal one.
    const first = cards[0].card;
    expect(first.kind === "gallery" && first.gallery).toBe(
      findScreen(testConfig, "/photogallery_1667979688_c6dc6d7bfd")!.record,
    );
  });

  it("resolves once per record and hands out the same list afterwards", () => {
    let reads = 0;
    // A getter counts each read of the screen list, which is how a repeated lookup would show.
    const counting = {
      get screens() {
        reads++;
        return testConfig.screens;
      },
    } as AppConfig;
    // Earlier tests have already resolved the shared record; a copy is a new key and has to be
    // looked up.
    const record = { ...dashboard };
    const first = resolveCards(counting, record);
    const readsAfterFirst = reads;
    expect(resolveCards(counting, record)).toBe(first);
    expect(reads).toBe(readsAfterFirst);
    // Another record is another dashboard: it resolves on its own.
    expect(resolveCards(counting, { ...dashboard })).not.toBe(first);
  });

  it("fails on a reference that no screen entry holds", () => {
    // Also a new object, so no kept list can hide the failure. The error names the owner, which
    // the pattern matches.
    const broken = {
      ...dashboard,
      cardRefs: [{ ownerId: "/photogallery_0000000000_0000000000", cardKey: DASHBOARD_ROUTE }],
    };
    expect(() => resolveCards(testConfig, broken)).toThrow(/photogallery_0000000000/);
  });
});
