/*
 * Drives the viewer's pager through its handle and through simulated drags, and checks two things:
 * which pages are built, read from their accessibility labels, and which index changes are told.
 * Fake timers split each turn into the moment it starts and the moment it has settled. The last
 * test runs on real timers and follows one failed picture through a lost and regained connection.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { galleryPhotos } from "../../config/generated/catalogue";
import { fakeServices, renderInApp } from "../../frame/testing/renderInApp";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { RetryPictures } from "../gallery/pictureRetry";
import { PhotoPager, type PhotoPagerHandle } from "./PhotoPager";

/**
 * The cases below name pages up to index 8, so this gallery needs at least nine pictures.
 */
const photos = Object.values(galleryPhotos)[0];
const page = { width: 400, height: 800 };
const last = photos.length - 1;

/** The titles of the pictures built, in page order. */
const built = () => screen.queryAllByLabelText(/.*/).map((node) => node.props.accessibilityLabel);

/**
 * changes collects each index in the order told, so a repeated or surplus report shows up as well
 * as a missing one.
 */
async function pagerAt(initialIndex: number) {
  const pager = createRef<PhotoPagerHandle>();
  const changes: number[] = [];
  const onIndexChange = (index: number) => changes.push(index);
  const view = await renderInApp(
    <PhotoPager
      ref={pager}
      photos={photos}
      initialIndex={initialIndex}
      page={page}
      backgroundColor="black"
      onIndexChange={onIndexChange}
      onScaleState={() => {}}
    />,
  );
  return { pager, changes, view };
}

const titles = (pages: number[]) => pages.map((i) => photos[i].title);

describe("the viewer's pager", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // While a turned page settles, the pages built stay as they were (plus the new page when it
  // was not among them); its new neighbour comes once it has settled.
  it.each([
    { from: 5, to: 6, settling: [4, 5, 6], settled: [5, 6, 7], told: [6] },
    { from: 5, to: 0, settling: [0, 4, 5, 6], settled: [0, 1], told: [0] },
    { from: 5, to: 10_000, settling: [4, 5, 6, last], settled: [last - 1, last], told: [last] },
    { from: 5, to: 5, settling: [4, 5, 6], settled: [4, 5, 6], told: [] },
  ])("turned from $from to $to, builds $settled once settled", async (c) => {
    // An index past the end, such as 10,000, is expected to land on the last picture, and a turn
    // to the current page to tell nothing.
    const { pager, changes } = await pagerAt(c.from);
    await act(async () => pager.current?.goTo(c.to));
    // Read before the clock moves: the change is told when the turn starts, not when it settles.
    expect(changes).toEqual(c.told);
    expect(built()).toEqual(titles(c.settling));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(built()).toEqual(titles(c.settled));
  });

  // Half a page's width, or a flick that would coast there, turns the page; the ends stop it.
  it.each([
    { what: "a long drag left", from: 5, dx: -250, speed: 0, told: [6] },
    { what: "a long drag right", from: 5, dx: 250, speed: 0, told: [4] },
    { what: "a short drag", from: 5, dx: -150, speed: 0, told: [] },
    { what: "a short flick", from: 5, dx: -100, speed: -800, told: [6] },
    { what: "a drag right on the first picture", from: 0, dx: 250, speed: 0, told: [] },
    { what: "a drag left on the last picture", from: last, dx: -250, speed: 0, told: [] },
  ])("$what from $from tells $told", async (c) => {
    const { changes } = await pagerAt(c.from);
    // With a page 400 wide, half is 200: a drag of 250 turns it and one of 150 does not. The flick
    // travels only 100, but its speed of 800 in the same direction carries it over.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("photo-pager-drag"), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: c.dx / 2 },
        { state: State.END, translationX: c.dx, velocityX: c.speed },
      ]),
    );
    // Lets the page come to rest first, so a change told late would be caught too.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(changes).toEqual(c.told);
  });

  it("turned twice before settling, keeps the page on screen built and centres on the last", async () => {
    const { pager, changes } = await pagerAt(5);
    await act(async () => pager.current?.goTo(6));
    await act(async () => pager.current?.goTo(7));
    // Pages 4 to 6 stay from the start at 5; the first turn adds nothing, as 6 was already built,
    // and the second adds 7.
    expect(built()).toEqual(titles([4, 5, 6, 7]));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(built()).toEqual(titles([6, 7, 8]));
    // The overtaken turn to 6 is still told, ahead of 7.
    expect(changes).toEqual([6, 7]);
  });
});

describe("a viewer's picture that failed to load", () => {
  it("is asked for again when the network is back", async () => {
    const connectivity = new FakeConnectivity();
    await renderInApp(
      <RetryPictures>
        <PhotoPager
          photos={photos}
          initialIndex={5}
          page={page}
          backgroundColor="black"
          onIndexChange={() => {}}
          onScaleState={() => {}}
        />
      </RetryPictures>,
      { services: fakeServices({ connectivity }).services },
    );
    const picture = () => screen.queryByLabelText(photos[5].title);
    // The error event stands in for a failed load; the labelled picture then leaves the tree,
    // which is how the test sees the failure.
    await act(async () => fireEvent(picture()!, "error", { nativeEvent: { error: "offline" } }));
    expect(picture()).toBeNull();
    // Losing the connection is no reason to ask again, so the picture must stay away here.
    await act(async () => connectivity.emit("none"));
    expect(picture()).toBeNull();
    // Coming back raises the number RetryPictures provides. usePictureFailure compares it with the
    // number noted at the failure, and once they differ the failure no longer holds.
    await act(async () => connectivity.emit("wifi"));
    expect(picture()).not.toBeNull();
  });
});
