import { isNetworkSocketError, NetworkSocketError } from "./types";

// What the platforms' HTTP stacks say when a connection could not be made or broke off:
// fetch's TypeError on the web, OkHttp's and NSURLSession's texts on the phone.
const connectionFailure =
  /failed to fetch|network request failed|networkerror|network connection|socket|connect(ion)? (refused|reset|timed out)|econn|unable to resolve host|unknownhost|could not connect|timed out|offline|not connected to the internet/i;

/** Wraps a connection failure as a `NetworkSocketError`; any other error passes unchanged. */
export function classifyLoadError(error: unknown): unknown {
  if (isNetworkSocketError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (connectionFailure.test(message)) return new NetworkSocketError(message, { cause: error });
  return error;
}

export function unknownAssetError(key: string): Error {
  return new Error(`Unable to load asset: "${key}".`);
}
