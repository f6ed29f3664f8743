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
    // NetInfo replays the current state first. A flipped reachability verdict counts as a
    // change: it is often the only sign the network is back.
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
