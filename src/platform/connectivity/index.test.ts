/*
 * Drives the phone's connectivity object against a mocked NetInfo and a replaced global fetch.
 * Subscribing hands the object's internal listener to the mock, and the tests then call it through
 * a shared variable to play platform reports. A test must therefore subscribe before it reports.
 */
import type { NetInfoState } from "@react-native-community/netinfo";

import { connectivity } from "./index";
import { NetworkSocketError } from "./types";

let report: (state: Partial<NetInfoState>) => void = () => {};
jest.mock("@react-native-community/netinfo", () => ({
  __esModule: true,
  NetInfoStateType: { wifi: "wifi", cellular: "cellular" },
  default: {
    addEventListener: (listener: (state: Partial<NetInfoState>) => void) => {
      // Each subscription overwrites the last, so a test reaches only its own listener and its own
      // remembered state.
      report = listener;
      return () => {};
    },
  },
}));

describe("the phone's connection changes", () => {
  test("the replay of the current state is no change; later reports map to wifi, mobile or none", () => {
    const seen: string[] = [];
    connectivity.subscribe((kind) => seen.push(kind));
    // This first report only sets the baseline, which is why the expected list starts with
    // "mobile". Ethernet matches neither known type and becomes "none".
    report({ type: "wifi" as never, isInternetReachable: true });
    report({ type: "cellular" as never, isInternetReachable: true });
    report({ type: "ethernet" as never, isInternetReachable: true });
    report({ type: "wifi" as never, isInternetReachable: true });
    expect(seen).toEqual(["mobile", "none", "wifi"]);
  });

  test("a report that only changes details is dropped, a reachability flip is passed on", () => {
    const seen: string[] = [];
    connectivity.subscribe((kind) => seen.push(kind));
    report({ type: "wifi" as never, isInternetReachable: false });
    report({ type: "wifi" as never, isInternetReachable: false });
    report({ type: "wifi" as never, isInternetReachable: false });
    // The kind is still wifi, but reachability goes from false to true, so this is the one report
    // of four that gets through.
    report({ type: "wifi" as never, isInternetReachable: true });
    expect(seen).toEqual(["wifi"]);
  });
});

describe("the reachability lookup", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test("an answer of any kind gives the host back as its address", async () => {
    // The status is not looked at: fetch resolving at all, even with 503, counts as reachable.
    global.fetch = jest.fn().mockResolvedValue({ status: 503 });
    await expect(connectivity.lookupHost("example.com")).resolves.toEqual(["example.com"]);
    expect(global.fetch).toHaveBeenCalledWith(
      "https://example.com/",
      expect.objectContaining({ method: "HEAD" }),
    );
  });

  test("a request that cannot reach the host fails as a network socket error", async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError("Network request failed"));
    await expect(connectivity.lookupHost("example.com")).rejects.toBeInstanceOf(NetworkSocketError);
  });
});
