import type { Connectivity, ConnectivityListener } from './types';

export type { Connectivity, ConnectivityListener } from './types';

let online = true;
let listeners: ConnectivityListener[] = [];

/** A network state that the test sets. */
export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe(listener) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((listening) => listening !== listener);
    };
  },
};

/** Controls of the connectivity double. */
export const connectivityDouble = {
  /** Reports `next` to every listener when it differs from the state before. */
  setOnline(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of listeners) listener(next);
  },
  /** How many listeners are subscribed. */
  listeners(): number {
    return listeners.length;
  },
  reset(): void {
    online = true;
    listeners = [];
  },
};
