import { requestHost } from "./reachability";
import type { ConnectionKind, Connectivity } from "./types";

export type { ConnectionKind, Connectivity } from "./types";
export { NetworkSocketError, TimeoutError } from "./types";

interface NetworkInformation {
  readonly type?: string;
}

/** Browsers only say online or offline; a few also tell a cellular link apart. */
function onlineKind(): ConnectionKind {
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return info?.type === "cellular" ? "mobile" : "wifi";
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (typeof window === "undefined") return () => {};
    const online = () => listener(onlineKind());
    const offline = () => listener("none");
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
  // A cross-origin page cannot be read, but an opaque answer still proves the host answered.
  lookupHost: (host) => requestHost(host, { mode: "no-cors" }),
};
