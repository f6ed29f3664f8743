/*
 * Accepts only web links and opens them in a new tab.
 */
import { recordCall } from "../simulated/settings";
import type { UrlLauncher } from "./types";

export type { UrlLauncher } from "./types";

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      const parsed = new URL(url);
      return parsed.protocol === "http:" || parsed.protocol === "https:";
    } catch {
      // `new URL` throws on text without a scheme, such as `example.com`.
      return false;
    }
  },
  async open(url) {
    recordCall("urlLauncher", "open", url);
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
