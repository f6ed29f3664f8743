import { createFetchTransport } from "./fetchTransport";

export type { HttpTransport } from "./types";

/** The browser's fetch, looked up per call; its bodies stream, so the limit stops the download. */
export const httpTransport = createFetchTransport((url, init) => fetch(url, init));
