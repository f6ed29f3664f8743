/*
 * Renders the dashboard's card column from the test configuration with fake services and checks
 * tile order, tile heights, what a tap does and how native ads come and go. The helpers find a
 * tile by its testID and read its height, while the fakes record pushed routes, opened links and
 * reported errors for the assertions. The ad tests put a counting slot in the services, so the
 * order in which ad views mount decides which of them fails.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, Pressable, Text } from "react-native";

import { DASHBOARD_ROUTE, findScreen } from "../../config/appConfig";
import type { DashboardRecord } from "../../config/types";
import {
  fakeServices,
  fakeUrlLauncher,
  renderInApp,
  testConfig,
} from "../../frame/testing/renderInApp";
import type { NativeAdSlotProvider } from "../../core/services";
import { CardGrid } from "./CardGrid";
import { resolveCards } from "./resolveCards";

const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!.record as DashboardRecord;
/**
 * Listed in display order. The first of them mounts first, so in the ad tests it is the one that
 * fails.
 */
const [FIRST_AD, SECOND_AD] = [
  "nativeadcard_1667980377_19dff5d89f",
  "nativeadcard_1669455552_87f25716bc",
];
/**
 * The testID is "card " plus the placed card's key, which is owner and card key joined by a space.
 * Ad and link cards are held by the dashboard itself, hence the default owner; a gallery card is
 * held by its gallery's entry, under the dashboard's route as card key.
 */
const tile = (cardKey: string, ownerId = DASHBOARD_ROUTE) =>
  screen.getByTestId(`card ${ownerId} ${cardKey}`);
/**
 * Accepts a single style or an array of them; the last height given wins, as it does when React
 * Native merges styles.
 */
const heightOf = (element: ReturnType<typeof tile>) =>
  [element.props.style].flat().reduce((h, s) => s?.height ?? h, undefined as number | undefined);

/**
 * The view is handed back as a promise, so a test must await it before it queries the screen.
 */
function renderGrid(overrides: Parameters<typeof fakeServices>[0] = {}) {
  const fake = fakeServices(overrides);
  const view = renderInApp(<CardGrid record={dashboard} />, { services: fake.services });
  return { view, ...fake };
}

// Outside the phone column the screen is the window.
const { width } = Dimensions.get("window");

describe("dashboard cards", () => {
  it("shows the cards top to bottom, each one a button named by its title", async () => {
    await renderGrid().view;
    const names = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    // Five names for seven cards: the two ad cards hold no button here.
    expect(names).toEqual(["Popular", "Best Choice", "Collection", "Most Downloaded", "Link Card"]);
  });

  it("sizes the tiles by their cells: galleries square, the link half, ads double", async () => {
    await renderGrid().view;
    const popular = tile(DASHBOARD_ROUTE, "/photogallery_1667979688_c6dc6d7bfd");
    // Heights are cells times width divided by the column count, so these expectations depend on
    // the configured cells as well as on the window.
    expect(heightOf(popular)).toBe(width);
    expect(heightOf(tile("linkcard_1667980693_952ec36ff1"))).toBe(width / 2);
    // With no native unit the ad cards stay, empty, at their full height.
    expect(heightOf(tile(FIRST_AD))).toBe(width * 2);
    expect(heightOf(tile(SECOND_AD))).toBe(width * 2);
  });

  it("opens a gallery card's gallery", async () => {
    const { view, pushed } = renderGrid();
    await view;
    await fireEvent.press(screen.getByRole("button", { name: "Most Downloaded" }));
    // The route is the owner part of the tapped card's key, the same entry that holds the card.
    await waitFor(() => expect(pushed).toEqual(["/photogallery_1668170452_ffa8f8476a"]));
  });

  it("opens the link card's page, and reports a link that cannot be opened", async () => {
    const ok = fakeUrlLauncher();
    const first = renderGrid({ urlLauncher: ok.launcher });
    await first.view;
    await fireEvent.press(screen.getByRole("button", { name: "Link Card" }));
    await waitFor(() => expect(ok.opened).toEqual([linkUrl()]));
    // The first grid is taken down before the second renders, so the next press can reach only the
    // grid with the blocked launcher.
    await (await first.view).unmount();

    const blocked = fakeUrlLauncher(() => false);
    const second = renderGrid({ urlLauncher: blocked.launcher });
    await second.view;
    await fireEvent.press(screen.getByRole("button", { name: "Link Card" }));
    await waitFor(() => expect(second.errors).toHaveLength(1));
    // The failed launch must surface through the services' error reporting, with the link named in
    // the message.
    expect((second.errors[0] as Error).message).toBe(`Could not launch ${linkUrl()}`);
  });

  describe("with native ads", () => {
    let slotsBuilt = 0;
    let adsMounted = 0;
    // The first ad view mounted can fail; the second one shows. Each keeps its part across
    // rebuilds, as an ad view keeps its ad.
    function FakeAd(props: { onNoAd: () => void }) {
      // The state initialiser runs at mount, not on rebuilds: count 0 is even and fails, count 1
      // is odd and shows.
      const [fails] = useState(() => adsMounted++ % 2 === 0);
      return fails ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Fail ad" onPress={props.onNoAd}>
          <Text>failing ad</Text>
        </Pressable>
      ) : (
        <Text>showing ad</Text>
      );
    }
    const nativeAdSlot: NativeAdSlotProvider = (_record, onNoAd) => {
      // Counts calls of the slot, that is builds of ad cards, whereas adsMounted counts mounted ad
      // views.
      slotsBuilt++;
      return <FakeAd onNoAd={onNoAd} />;
    };
    // Failing depends on the parity of the mount count, so both counters start from zero in each
    // test.
    beforeEach(() => {
      slotsBuilt = 0;
      adsMounted = 0;
    });

    it("fills the ad cards with what the slot gives", async () => {
      await renderGrid({ nativeAdSlot }).view;
      expect(within(tile(FIRST_AD)).getByText("failing ad")).toBeOnTheScreen();
      expect(within(tile(SECOND_AD)).getByText("showing ad")).toBeOnTheScreen();
      // One call per ad card: the first render must not build the column twice.
      expect(slotsBuilt).toBe(2);
    });

    it("drops a card whose ad failed and keeps the rest, without touching the record's cards", async () => {
      await renderGrid({ nativeAdSlot }).view;
      // The press runs onNoAd, which filters this card's key out of the grid's state.
      await fireEvent.press(screen.getByRole("button", { name: "Fail ad" }));
      expect(screen.queryByTestId(`card ${DASHBOARD_ROUTE} ${FIRST_AD}`)).toBeNull();
      expect(tile(SECOND_AD)).toBeOnTheScreen();
      const titles = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
      // "Fail ad" was a button too, so its absence here shows that the ad view left with its card.
      expect(titles).toEqual([
        "Popular",
        "Best Choice",
        "Collection",
        "Most Downloaded",
        "Link Card",
      ]);
      // Five picture cards and two ads: the shared resolved list is still whole after the removal.
      expect(resolveCards(testConfig, dashboard)).toHaveLength(7);
    });

    it("starts a newly built dashboard from all seven cards", async () => {
      const first = renderGrid({ nativeAdSlot });
      await first.view;
      await fireEvent.press(screen.getByRole("button", { name: "Fail ad" }));
      // Unmounting discards the shortened state; the next grid takes its cards from the resolved
      // list again.
      await (await first.view).unmount();
      await renderGrid({ nativeAdSlot }).view;
      expect(tile(FIRST_AD)).toBeOnTheScreen();
      expect(tile(SECOND_AD)).toBeOnTheScreen();
    });
  });
});

function linkUrl(): string {
  // Index 6 is the last of the seven cards; the kind check narrows the type so that url can be
  // read, and fails loudly if the order changes.
  const card = resolveCards(testConfig, dashboard)[6].card;
  if (card.kind !== "link") throw new Error("the last card is the link card");
  return card.url;
}
