import type { Analytics } from "./types";

export type { Analytics } from "./types";

/** The web build carries no analytics configuration, so set-up fails and is logged. */
export const analytics: Analytics = {
  async initialize() {
    throw new Error("No analytics configuration for the web build");
  },
};
