import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityListener } from './types';

export type { Connectivity, ConnectivityListener } from './types';

// NetInfo says null while it does not know yet: that counts as online.
const onlineIn = (state: NetInfoState) => state.isConnected !== false;

let latest = true;
const listeners = new Set<ConnectivityListener>();
let stopNetInfo: (() => void) | null = null;

function report(state: NetInfoState): void {
  const online = onlineIn(state);
  if (online === latest) return;
  latest = online;
  for (const listener of listeners) listener(online);
}

/** The phone's network state through NetInfo, one subscription for every listener. */
export const connectivity: Connectivity = {
  isOnline: () => latest,
  subscribe(listener) {
    listeners.add(listener);
    stopNetInfo ??= NetInfo.addEventListener(report);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || !stopNetInfo) return;
      stopNetInfo();
      stopNetInfo = null;
    };
  },
};
