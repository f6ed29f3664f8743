import { fireEvent, screen, waitFor } from "@testing-library/react-native/pure";

import { PUSH_SETTLE_MS } from "../core/navigation/NavigationService";
import {
  closeAds,
  device,
  endApp,
  launchApp,
  openGallery,
  os,
  settle,
  since,
  startBuilderService,
  systemLog,
} from "../testing/phone";
import { MAX_ANSWER_BYTES } from "./BuilderServiceClient";

// The builder service's remote switch for interstitials, as the dev services server answers
// the phone's pings: switched off at launch, then a ping lost offline, an answer too large to
// read, and one that switches them back on.
let builder: Awaited<ReturnType<typeof startBuilderService>>;
const shows = (from: number) =>
  since(from, "RNGoogleMobileAdsInterstitialModule").filter((c) => c.method === "interstitialShow");

/** Into the gallery and back, `times` times, as far past the navigation threshold as it takes. */
async function browse(times: number) {
  const from = device.calls.length;
  for (let step = 0; step < times * 2 && shows(from).length === 0; step++) {
    const back = screen.queryByRole("button", { name: "Back" });
    await fireEvent.press(back ?? screen.getAllByRole("button", { name: "Popular" })[0]);
    await settle(PUSH_SETTLE_MS);
  }
  return shows(from).length;
}

/** The user leaves the app and comes back to it: the client pings, and its answer is in. */
async function comeBack() {
  const sent = device.internet.requests.length;
  device.setAppState("background");
  await settle();
  device.setAppState("active");
  await waitFor(() => expect(device.internet.requests.length).toBe(sent + 1));
  await settle(300);
}
const printed = () => systemLog.filter((l) => l.level === "log").map((l) => l.text);

beforeAll(async () => {
  builder = await startBuilderService();
  await builder.nextPing({ body: '{"isEnabled":false}' });
  await launchApp();
  await screen.findByText("Popular");
  await openGallery();
}, 60_000);

afterAll(endApp);

describe(`the builder service's switch on ${os}`, () => {
  it("shows no interstitial while the service has them switched off", async () => {
    expect(await browse(6)).toBe(0);
  });

  it("changes nothing when a ping is lost offline, and says why in the log", async () => {
    const pings = (await builder.received()).pings.length;
    device.setConnection("none");
    await comeBack();
    expect((await builder.received()).pings).toHaveLength(pings);
    expect(device.internet.requests.at(-1)?.url).toContain("/v3/ping/");
    const failure =
      os === "ios" ? "The Internet connection appears to be offline." : "Unable to resolve host";
    expect(printed().some((line) => line.includes("fetch failed") && line.includes(failure))).toBe(
      true,
    );
    device.setConnection("wifi");
    await settle();
    expect(await browse(3)).toBe(0);
  });

  it("refuses an answer too large to read, and leaves the switch as it was", async () => {
    const pad = "x".repeat(MAX_ANSWER_BYTES);
    await builder.nextPing({ body: JSON.stringify({ isEnabled: true, pad }) });
    const pings = (await builder.received()).pings.length;
    await comeBack();
    expect((await builder.received()).pings).toHaveLength(pings + 1);
    expect(printed()).toContain(
      `BodyTooLargeError: Answer body is larger than ${MAX_ANSWER_BYTES} bytes`,
    );
    expect(await browse(3)).toBe(0);
  });

  it("shows interstitials again once an answer switches them back on", async () => {
    await builder.nextPing({ body: '{"isEnabled":true,"interstitialDelay":0}' });
    await comeBack();
    expect(await browse(6)).toBe(1);
    await closeAds();
    const { events } = await builder.received();
    expect(events.map((e) => e.signatureValid)).toEqual([true]);
  });
});
