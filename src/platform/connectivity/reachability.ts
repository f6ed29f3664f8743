import { LOOKUP_TIMEOUT_MS, NetworkSocketError } from "./types";

/**
 * Any answer at all means reachable. Every request failure (DNS, TLS, timeout) is reported as
 * a socket failure, so the caller keeps watching and retries on the next change.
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
