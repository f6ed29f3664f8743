/*
 * Pins how load failures are sorted by their message text: connection wording comes back as a
 * NetworkSocketError that keeps the message, and other errors come back as the very same object.
 */
import { classifyLoadError } from "./errors";
import { isNetworkSocketError, NetworkSocketError } from "./types";

describe("telling a connection failure from other load failures", () => {
  // The pattern ignores case and matches anywhere in the text, so "The request timed out." is
  // caught by "timed out" alone.
  test.each([
    "TypeError: Failed to fetch",
    "Network request failed",
    "java.net.SocketException: Connection reset",
    "java.net.ConnectException: Connection refused",
    "Unable to resolve host \"10.0.2.2\": No address associated with hostname",
    "The request timed out.",
    "The Internet connection appears to be offline.",
  ])("%s is a network socket error", (message) => {
    const classified = classifyLoadError(new Error(message));
    expect(isNetworkSocketError(classified)).toBe(true);
    expect((classified as Error).message).toBe(message);
  });

  // The first text has the form unknownAssetError produces, so a missing key must not read as a
  // connection problem.
  test.each([
    'Unable to load asset: "downloaded_assets/x.png".',
    "File does not exist",
    "Unsupported picture format",
  ])("%s stays an ordinary error", (message) => {
    const error = new Error(message);
    expect(classifyLoadError(error)).toBe(error);
    expect(isNetworkSocketError(error)).toBe(false);
  });

  test("a network socket error passes unchanged", () => {
    const error = new NetworkSocketError("reset");
    expect(classifyLoadError(error)).toBe(error);
  });
});
