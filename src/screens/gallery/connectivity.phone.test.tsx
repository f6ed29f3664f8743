import { act, fireEvent, screen, waitFor } from "@testing-library/react-native/pure";

import type { Photo, PhotoGallery } from "../../config/types";
import { fakeServices, renderInApp, testConfig } from "../../frame/testing/renderInApp";
import { connectivity } from "../../platform/connectivity";
import { NetworkSocketError } from "../../platform/connectivity/types";
import { device, reportInsets, settle } from "../../testing/phone";
import { NoticeHost } from "../../ui/notices";
import { GalleryPage } from "./GalleryPage";
import type { PhotoFetcher } from "./PhotoRepository";

// The gallery page on the phone's own connectivity port: NetInfo's JavaScript over the
// device's connection events, and host lookups through the phone's fetch. The packaged
// pictures never fail, so the page is given a source that fetches its list over the network.
const gallery = testConfig.screens
  .map((s) => s.record)
  .find((r): r is PhotoGallery => r.kind === "gallery")!;
const LIST = "https://pictures.lumetta.example/list.json";

class NetworkPictures implements PhotoFetcher {
  async fetch() {
    try {
      await fetch(LIST);
    } catch (error) {
      throw new NetworkSocketError(error instanceof Error ? error.message : String(error));
    }
    return { data: gallery.photoSource.photos as readonly Photo[], meta: undefined };
  }
}

/** The user pulls the grid down: the platform's refresh control calls back. */
async function pullToRefresh() {
  const [list] = screen.root!.queryAll((n) => n.props.refreshControl !== undefined);
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle(100);
}

const restored = () => screen.queryByText("Network connection restored");

beforeAll(async () => {
  const { services } = fakeServices({ connectivity });
  await renderInApp(
    <NoticeHost>
      <GalleryPage gallery={gallery} repository={new NetworkPictures()} />
    </NoticeHost>,
    { services },
  );
  await reportInsets();
  await settle(100);
});

describe(`the connection notice on ${device.os}`, () => {
  it("keeps the pictures when a refresh fails offline, and says nothing yet", async () => {
    expect(screen.getAllByRole("button", { name: /^\d+$/ }).length).toBeGreaterThan(0);
    device.setConnection("none");
    await settle();
    await pullToRefresh();
    expect(device.internet.requests.at(-1)?.url).toBe(LIST);
    expect(screen.getAllByRole("button", { name: /^\d+$/ }).length).toBeGreaterThan(0);
    expect(restored()).toBeNull();
  });

  it("says nothing while the network is back but the internet is not reachable", async () => {
    // A captive portal: the lookup host refuses the connection.
    device.internet.route(`https://${testConfig.reachabilityHost}`, "http://127.0.0.1:9");
    device.setConnection("wifi");
    const lookups = () =>
      device.internet.requests.filter((r) => r.url.includes(testConfig.reachabilityHost));
    await waitFor(() => expect(lookups().map((r) => r.method)).toEqual(["HEAD"]));
    await settle(200);
    expect(restored()).toBeNull();
  });

  it("says the connection is back on the next change that reaches the internet, and refreshes", async () => {
    device.internet.routes.delete(`https://${testConfig.reachabilityHost}`);
    device.setConnection("cellular");
    expect(await screen.findByText("Network connection restored")).toBeTruthy();
    const before = device.internet.requests.length;
    await fireEvent.press(screen.getByRole("button", { name: "REFRESH" }));
    await settle(100);
    expect(device.internet.requests.slice(before).map((r) => r.url)).toEqual([LIST]);
    // Only one notice for one failure: a later change says nothing again.
    device.setConnection("wifi");
    await settle(200);
    expect(screen.queryAllByText("Network connection restored").length).toBeLessThanOrEqual(1);
  });
});
