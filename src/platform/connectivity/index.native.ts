import NetInfo, { NetInfoStateType, type NetInfoState } from "@react-native-community/netinfo";

import { requestHost } from "./reachability";
import type { ConnectionKind, Connectivity } from "./types";

export type { ConnectionKind, Connectivity } from "./types";
export { NetworkSocketError, TimeoutError } from "./types";

const kindOf = (state: NetInfoState): ConnectionKind =>
  state.type === NetInfoStateType.wifi
    ? "wifi"
    : state.type === NetInfoStateType.cellular
      ? "mobile"
      : "none";

export const connectivity: Connectivity = {
  subscribe(listener) {
    // NetInfo first replays the current state; only what follows is a change. Reports that
    // differ only in details (signal strength, addresses) are not changes either, but a
    // reachability verdict that flips is, since it is often the only sign the network is back.
    let last: { kind: ConnectionKind; reachable: boolean | null } | undefined;
    return NetInfo.addEventListener((state) => {
      const next = { kind: kindOf(state), reachable: state.isInternetReachable };
      const previous = last;
      last = next;
      if (!previous) return;
      if (previous.kind === next.kind && previous.reachable === next.reachable) return;
      listener(next.kind);
    });
  },
  lookupHost: (host) => requestHost(host, { method: "HEAD" }),
};
