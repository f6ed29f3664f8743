import { fetch } from "expo/fetch";

import { createFetchTransport } from "./fetchTransport";

export type { HttpTransport } from "./types";

/**
 * Expo's fetch (native module ExpoFetchModule), not React Native's: that one reads the whole
 * body before it answers, so a huge answer would be in memory before the limit could refuse it.
 * This one streams the body, and stopping the read cancels the download.
 */
export const httpTransport = createFetchTransport((url, init) => fetch(url, init));
