import { LOOKUP_TIMEOUT_MS, NetworkSocketError } from "./types";

/**
 * Asks the host for its front page and answers with the host name once anything came back.
 * Every failure of the request itself (no route, DNS, TLS, timeout) is a socket-level failure
 * to the caller: the caller keeps watching and tries again on the next change.
 */
export async function requestHost(host: string, init: RequestInit): Promise<readonly string[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    await fetch(`https://${host}/`, { ...init, cache: "no-store", signal: controller.signal });
    return [host];
  } catch (error) {
    const reason = controller.signal.aborted
      ? "timed out"
      : error instanceof Error
        ? error.message
        : String(error);
    throw new NetworkSocketError(`Failed host lookup: '${host}' (${reason})`);
  } finally {
    clearTimeout(timer);
  }
}
